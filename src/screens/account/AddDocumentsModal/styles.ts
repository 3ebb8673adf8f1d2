/*
 * Gives the entry form's card, inputs, error text and file button their look, mixing the app theme
 * with the widget kit's colours and fonts.
 */
import { StyleSheet } from 'react-native';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/**
 * Font presets are spread first, so the size and colour after them win. The top alignment matters
 * for the five-line description, whose text would otherwise start mid-height on Android.
 */
export const styles = StyleSheet.create({
  card: { height: 440, padding: 16, gap: 12 },
  input: {
    ...kitFonts.regular,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: kitColors.line,
    padding: 10,
    fontSize: 15,
    color: theme.textColor,
    textAlignVertical: 'top',
  },
  issue: { ...kitFonts.regular, fontSize: 13, color: kitColors.danger },
  fileButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: theme.brandPrimary,
  },
  fileText: { ...kitFonts.bold, fontSize: 14, color: theme.brandPrimary },
  attached: { ...kitFonts.regular, fontSize: 13, color: kitColors.text, textAlign: 'center' },
});
