/*
 * Sets the text styles of a withdraw request card, with the operator's note in bold to stand apart
 * from the user's regular one.
 */
import { StyleSheet } from 'react-native';
import { kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

export const styles = StyleSheet.create({
  header: { ...kitFonts.bold, color: theme.inverseTextColor, fontSize: 13 },
  userNote: { ...kitFonts.regular, color: theme.textColor, fontSize: 13, lineHeight: 22 },
  adminNote: { ...kitFonts.bold, color: theme.textColor, fontSize: 13, lineHeight: 22 },
  shabaCode: { ...kitFonts.regular, color: theme.subtitleColor, fontSize: 11, writingDirection: 'ltr' },
});
