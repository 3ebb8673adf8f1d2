/*
 * Styles of the survey's own parts: heading bar, spaced form, field labels and the small error
 * texts; the card, backdrop, text area and button come from the shared dialog styles.
 */
import { StyleSheet } from 'react-native';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

export const styles = StyleSheet.create({
  heading: {
    ...kitFonts.bold,
    backgroundColor: theme.brandPrimary,
    color: theme.inverseTextColor,
    fontSize: 17,
    textAlign: 'center',
    paddingVertical: 12,
  },
  form: { padding: 16, gap: 8 },
  label: { ...kitFonts.bold, color: kitColors.text, fontSize: 14 },
  error: { ...kitFonts.regular, color: kitColors.danger, fontSize: 12 },
});
