/*
 * Styles for the instant screens, kept in one sheet so they share fonts and theme colours. The
 * keys from page to startText dress InstantSessionPage; the later ones describe a centred waiting
 * layout with a check circle, a cancel button and an elapsed time. Each text style spreads a kit
 * font first and sets its size and colour after it, so the local values win.
 */
import { StyleSheet } from 'react-native';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';
import { CHECK_COLOR } from '../CompleteBooking/styles';

/**
 * explanation has flex 1, so it takes the height left between content and startButton and keeps
 * the button at the bottom. checkCircle is round because its radius of 42 is half of 84; change
 * the three numbers together.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.backgroundColor },
  content: { padding: 16, gap: 6 },
  label: { ...kitFonts.regular, fontSize: 13, color: theme.subtitleColor, marginTop: 8 },
  field: {
    ...kitFonts.bold,
    fontSize: 15,
    color: theme.textColor,
    borderWidth: 1,
    borderColor: theme.borderColor,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    backgroundColor: '#f7f7f7',
  },
  line: { ...kitFonts.regular, fontSize: 14, color: theme.textColor, marginTop: 12 },
  price: { ...kitFonts.bold, fontSize: 16, color: theme.brandPrimary, marginTop: 8 },
  explanation: { flex: 1, marginTop: 12, paddingHorizontal: 16 },
  explanationText: { ...kitFonts.regular, fontSize: 14, lineHeight: 26, color: theme.textColor },
  startButton: {
    margin: 16,
    paddingVertical: 14,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: theme.brandPrimary,
  },
  startText: { ...kitFonts.bold, fontSize: 16, color: kitColors.light },
  waiting: {
    flex: 1,
    backgroundColor: theme.backgroundColor,
    padding: 24,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
  },
  checkCircle: {
    width: 84,
    height: 84,
    borderRadius: 42,
    borderWidth: 3,
    borderColor: CHECK_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...kitFonts.bold, fontSize: 17, color: theme.textColor, textAlign: 'center' },
  text: { ...kitFonts.regular, fontSize: 14, lineHeight: 26, color: theme.textColor, textAlign: 'center' },
  cancelButton: {
    marginTop: 8,
    paddingVertical: 12,
    paddingHorizontal: 32,
    borderRadius: 8,
    backgroundColor: kitColors.danger,
  },
  cancelText: { ...kitFonts.bold, fontSize: 15, color: kitColors.light },
  elapsed: { ...kitFonts.bold, fontSize: 22, color: theme.textColor, letterSpacing: 1 },
  note: { ...kitFonts.regular, fontSize: 12, color: theme.subtitleColor, textAlign: 'center' },
});
