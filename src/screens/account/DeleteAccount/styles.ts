/*
 * Holds the look of the deletion page, mixing theme colours with the shared kit fonts and colours.
 * The two code inputs have no border of their own: codes draws one frame around both, and divider
 * separates them. The delete button has its own style, and off is laid over it while it is
 * disabled, changing nothing but the opacity. The text inputs are set right to left. The reason
 * box is at least 5 * 22 + 16 = 126 high, where the 5 agrees with numberOfLines in the view; the
 * delete button's radius of 23 is half its minimum height of 46, which rounds its ends fully.
 */
import { StyleSheet } from 'react-native';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.backgroundColor },
  content: { padding: 14, gap: 12 },
  text: { ...kitFonts.regular, fontSize: 14, color: theme.textColor, lineHeight: 24 },
  // The box's light red is part of the design; its text stays dark enough to read on it.
  withdrawBox: { backgroundColor: '#f88', borderRadius: 8, padding: 12, gap: 10 },
  withdrawText: { ...kitFonts.regular, fontSize: 13, color: '#1a0000', lineHeight: 22 },
  button: {
    minHeight: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.brandPrimary,
    paddingHorizontal: 12,
  },
  buttonText: { ...kitFonts.bold, fontSize: 14, color: '#ffffff' },
  codes: {
    borderWidth: 1,
    borderColor: kitColors.line,
    borderRadius: 8,
    backgroundColor: theme.cardBackgroundColor,
  },
  input: {
    ...kitFonts.regular,
    minHeight: 44,
    paddingHorizontal: 10,
    fontSize: 14,
    color: theme.textColor,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  divider: { height: 1, backgroundColor: kitColors.line },
  error: { ...kitFonts.regular, fontSize: 12, color: kitColors.danger },
  reason: {
    ...kitFonts.regular,
    minHeight: 5 * 22 + 16,
    borderWidth: 1,
    borderColor: kitColors.line,
    borderRadius: 8,
    padding: 10,
    fontSize: 14,
    color: theme.textColor,
    textAlign: 'right',
    writingDirection: 'rtl',
    textAlignVertical: 'top',
    backgroundColor: theme.cardBackgroundColor,
  },
  delete: {
    minHeight: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kitColors.danger,
  },
  off: { opacity: 0.5 },
});
