import { StyleSheet } from 'react-native';
import { kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';
import { cardStyles } from '../components/styles';

/** The exam and result cards. */
export const styles = StyleSheet.create({
  card: cardStyles.card,
  kind: { ...kitFonts.regular, color: theme.brandPrimary, fontSize: theme.fontSizeSmall },
  title: { ...kitFonts.bold, color: theme.textColor, fontSize: theme.fontSizeBase + 1 },
  description: { ...kitFonts.regular, color: theme.subtitleColor, fontSize: theme.fontSizeBase },
  brand: { ...kitFonts.bold, color: theme.brandPrimary, fontSize: theme.fontSizeBase },
  footer: { alignItems: 'flex-end', paddingTop: 6 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  picture: { width: 48, height: 48 },
  body: { flex: 1, gap: 4 },
  footerText: { ...kitFonts.regular, color: theme.subtitleColor, fontSize: theme.fontSizeBase },
});
