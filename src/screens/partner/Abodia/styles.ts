/*
 * Defines the look of the laboratory screen: its page and text, the group headers with their open
 * variants, the cards and the tracking line.
 */
import { StyleSheet } from 'react-native';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/**
 * groupHeaderOpen and groupTitleOpen hold only what differs from the closed look, so they must
 * come after groupHeader and groupTitle in a style array, where the later entry wins. The header
 * keeps its border when open and only recolours it, so opening a group does not shift the layout
 * by a pixel. The tracking line may wrap, which lets the number drop below its label on a narrow
 * screen.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.backgroundColor },
  page: { flex: 1 },
  content: { padding: 12, paddingBottom: 24, gap: 8 },
  heading: { ...kitFonts.bold, fontSize: 15, color: theme.textColor, marginTop: 8 },
  paragraph: { ...kitFonts.regular, fontSize: 13, color: theme.textColor, lineHeight: 24 },
  process: { ...kitFonts.regular, fontSize: 13, color: kitColors.danger, lineHeight: 24 },
  groupHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 46,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: kitColors.line,
  },
  groupHeaderOpen: { backgroundColor: theme.brandPrimary, borderColor: theme.brandPrimary },
  groupTitle: { ...kitFonts.bold, fontSize: 14, color: theme.textColor },
  groupTitleOpen: { color: kitColors.inverseText },
  card: {
    backgroundColor: theme.cardBackgroundColor,
    borderRadius: 6,
    padding: 12,
    marginTop: 6,
    gap: 4,
    borderWidth: 1,
    borderColor: kitColors.line,
  },
  cardTitle: { ...kitFonts.bold, fontSize: 16, color: theme.textColor },
  cardText: { ...kitFonts.regular, fontSize: 13, color: theme.textColor },
  price: { ...kitFonts.bold, fontSize: 13, color: kitColors.success },
  tracking: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, alignItems: 'center' },
  phone: { ...kitFonts.bold, fontSize: 14, color: theme.brandPrimary },
});
