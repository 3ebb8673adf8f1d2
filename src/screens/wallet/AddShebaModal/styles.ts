/*
 * Styles the bank account form's card, its corner close button and the code row.
 */
import { StyleSheet } from 'react-native';
import { kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/**
 * The top padding of 36 clears the close button: offset 8, padding 4, icon 20 and padding 4 again.
 * Because it is placed absolutely, the button takes no room in the card's flow.
 */
export const styles = StyleSheet.create({
  card: {
    margin: 20,
    padding: 16,
    paddingTop: 36,
    borderRadius: 10,
    backgroundColor: theme.cardBackgroundColor,
  },
  close: { position: 'absolute', top: 8, start: 8, padding: 4 },
  form: { gap: 12 },
  // "IR" stands before the typed digits, at the left, as an account number is written.
  codeRow: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  prefix: {
    ...kitFonts.bold,
    fontSize: 15,
    color: theme.textColor,
    paddingHorizontal: 10,
    paddingVertical: 11,
    borderRadius: theme.borderRadiusBase,
    backgroundColor: theme.backgroundColor,
  },
  code: { flex: 1, textAlign: 'left', writingDirection: 'ltr' },
});
