/*
 * Defines the look of a page of stacked sections with rows, of bordered pills, of standalone cards
 * and of an item's details. Colours are read from the theme once, when the module loads, so a
 * value changed in the theme object later does not reach a sheet that is already built.
 */
import { StyleSheet } from 'react-native';
import { kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/**
 * Text styles spread kitFonts first, so the size, colour and line height written after it win over
 * the same keys in the spread. A card spaces its children with gap, which is why its text styles
 * carry no margins, while the details texts bring their own.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.backgroundColor },
  pageContent: { paddingBottom: 16 },
  section: { backgroundColor: theme.cardBackgroundColor, marginTop: 10, paddingVertical: 6 },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  sectionTitle: { ...kitFonts.bold, fontSize: 15, color: theme.textColor },
  showAll: {
    borderWidth: 1,
    borderColor: theme.brandPrimary,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  showAllText: { ...kitFonts.regular, fontSize: 12, color: theme.brandPrimary },
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: theme.borderColor,
  },
  sectionRowText: { ...kitFonts.regular, flex: 1, fontSize: 13, color: theme.textColor },
  card: {
    backgroundColor: theme.cardBackgroundColor,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: theme.borderRadiusBase,
    gap: 6,
  },
  cardTitle: { ...kitFonts.bold, fontSize: 14, color: theme.textColor },
  cardSummary: { ...kitFonts.regular, fontSize: 13, color: theme.textColor, lineHeight: 22 },
  cardDate: { ...kitFonts.regular, fontSize: 11, color: theme.subtitleColor, alignSelf: 'flex-end' },
  detailsTitle: { ...kitFonts.bold, fontSize: 16, color: theme.textColor, margin: 12 },
  detailsBody: {
    ...kitFonts.regular,
    fontSize: 14,
    color: theme.textColor,
    lineHeight: 26,
    marginHorizontal: 12,
  },
  detailsDate: { ...kitFonts.bold, fontSize: 12, color: theme.subtitleColor, margin: 12 },
});
