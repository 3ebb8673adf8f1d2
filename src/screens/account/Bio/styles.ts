/*
 * Styles the biography screen: a padded page in the theme's background and one bordered text area.
 */
import { StyleSheet } from 'react-native';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/**
 * The top alignment makes text start at the upper edge on Android, where a tall input may
 * otherwise centre it.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.backgroundColor, paddingTop: 12 },
  area: {
    ...kitFonts.regular,
    marginHorizontal: 16,
    minHeight: 180,
    padding: 10,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: kitColors.line,
    backgroundColor: kitColors.light,
    color: theme.textColor,
    fontSize: 15,
    textAlignVertical: 'top',
  },
});
