/*
 * Shared styles for the clinic page, its titled blocks and the small cards inside them. The sizes
 * depend on each other and on the view, which computes the picture's width from the page padding.
 */
import { StyleSheet } from 'react-native';
import { kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/**
 * `content.padding` is 10, and the view subtracts 20 from the window width for it: change both
 * together. The cards have fixed widths because a horizontal scroller gives them no width to fill.
 * In an adviser card of 230, padding takes 16, the gap 8 and a 48-wide avatar 48, which leaves 158
 * for `textColumn`.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.brandPrimary },
  content: { padding: 10, gap: 10 },
  picture: { borderRadius: theme.borderRadiusBase },
  section: { borderRadius: theme.borderRadiusBase, backgroundColor: theme.brandLight, padding: 8, gap: 6 },
  sectionTitle: { ...kitFonts.bold, fontSize: theme.fontSizeBase + 2, padding: 4 },
  strip: { borderRadius: theme.borderRadiusBase, backgroundColor: '#fff', paddingVertical: 6 },
  stripHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  stripTitle: { ...kitFonts.bold, fontSize: theme.fontSizeBase },
  showAll: { flexDirection: 'row', alignItems: 'center' },
  showAllText: { ...kitFonts.regular, color: theme.brandPrimary },
  stripBody: { paddingHorizontal: 6, paddingVertical: 4, gap: 8 },
  card: {
    flexDirection: 'row',
    width: 230,
    padding: 8,
    borderRadius: theme.borderRadiusBase,
    backgroundColor: theme.backgroundColor,
    gap: 8,
  },
  avatarColumn: { alignItems: 'center', gap: 2 },
  textColumn: { flex: 1, justifyContent: 'center' },
  cardName: { ...kitFonts.bold, fontSize: theme.fontSizeBase },
  cardEducation: { ...kitFonts.regular, fontSize: theme.fontSizeBase - 2, color: '#555' },
  packageCard: {
    width: 120,
    padding: 8,
    alignItems: 'center',
    borderRadius: theme.borderRadiusBase,
    backgroundColor: theme.backgroundColor,
    gap: 6,
  },
  packageImage: { width: 64, height: 64, borderRadius: 6 },
  packageTitle: { ...kitFonts.bold, fontSize: theme.fontSizeBase - 1, textAlign: 'center' },
});
