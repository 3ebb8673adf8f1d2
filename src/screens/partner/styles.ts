/*
 * Builds the style sheet once, when the module loads, so the `theme` colours are those held at
 * import time. Each text style spreads a `kitFonts` face first and sets size and colour after it,
 * so the later keys win over the same keys in the face.
 */
import { StyleSheet } from 'react-native';
import { kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.backgroundColor },
  content: { paddingBottom: 24 },
  list: { backgroundColor: theme.cardBackgroundColor, marginTop: 10 },
  heading: { ...kitFonts.bold, fontSize: 14, color: theme.textColor, marginHorizontal: 16, marginTop: 20 },
  phone: { ...kitFonts.regular, fontSize: 14, color: '#1565c0', marginHorizontal: 16, marginTop: 8 },
  line: { ...kitFonts.regular, fontSize: 13, color: theme.textColor, marginHorizontal: 16, marginTop: 8 },
  intro: {
    backgroundColor: theme.cardBackgroundColor,
    margin: 10,
    padding: 14,
    borderRadius: theme.borderRadiusBase,
  },
  introText: { ...kitFonts.regular, fontSize: 13, color: theme.textColor, lineHeight: 24 },
});
