/*
 * Styles of a settings page: groups painted in the card colour lie on the page background, and a
 * 10-unit separator in that same background colour makes the gap between them read as bare page.
 * The logout row, version line and markets block have their own text styles.
 */
import { StyleSheet } from 'react-native';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.backgroundColor },
  content: { paddingBottom: 24 },
  group: { backgroundColor: theme.cardBackgroundColor },
  separator: { height: 10, backgroundColor: theme.backgroundColor },
  logout: {
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.cardBackgroundColor,
  },
  logoutText: { ...kitFonts.bold, fontSize: 16, color: kitColors.danger },
  version: { ...kitFonts.regular, fontSize: 12, color: kitColors.grey, textAlign: 'center', marginTop: 12 },
  markets: { paddingVertical: 8 },
  marketsTitle: { ...kitFonts.bold, fontSize: 15, color: theme.textColor, padding: 12 },
});
