/*
 * Fixed styles of the referral page, with colours and fonts taken from the shared theme and kit.
 * The picture's size is set in the view because it depends on the window width.
 */
import { StyleSheet } from 'react-native';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.backgroundColor },
  content: { padding: 16, alignItems: 'center', gap: 18 },
  text: { ...kitFonts.regular, fontSize: 14, color: theme.textColor, lineHeight: 24, textAlign: 'center' },
  codeBox: {
    borderWidth: 1,
    borderColor: kitColors.line,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 10,
    backgroundColor: theme.cardBackgroundColor,
  },
  code: { ...kitFonts.bold, fontSize: 26, color: theme.textColor, letterSpacing: 2 },
});
