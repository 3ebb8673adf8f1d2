/*
 * Holds the looks shared by the learning screens' package cards and lists, in two style sheets:
 * one for the card, one for the list page, its header rows and its notices. Most colours, font
 * sizes and corner radii come from the theme, so a theme change reaches both. Text styles spread a
 * kit font first, and properties written after the spread win over it.
 */
import { StyleSheet } from 'react-native';
import { kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/**
 * The picture style serves both the image and the box behind the fallback icon, which is why it
 * also centres its content: a 56-point icon in the 96-point square leaves 20 on each side. The
 * column has the same width of 96, so a longer exam line wraps below the picture instead of
 * widening it, and the body takes the rest of the row. In the footer the first area stretches and
 * pushes the second to the far end; its minimum height keeps a card with a small spinner or an
 * empty area from shrinking.
 */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: theme.cardBackgroundColor,
    borderRadius: theme.borderRadiusBase,
    borderWidth: 1,
    borderColor: theme.borderColor,
    padding: 12,
    gap: 10,
  },
  top: { flexDirection: 'row', gap: 12 },
  pictureColumn: { width: 96, alignItems: 'center', gap: 6 },
  picture: {
    width: 96,
    height: 96,
    borderRadius: 8,
    backgroundColor: theme.brandLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exams: {
    ...kitFonts.regular,
    color: theme.subtitleColor,
    fontSize: theme.fontSizeSmall,
    textAlign: 'center',
  },
  body: { flex: 1, gap: 4 },
  title: { ...kitFonts.bold, color: theme.textColor, fontSize: theme.fontSizeBase + 1 },
  description: { ...kitFonts.regular, color: theme.subtitleColor, fontSize: theme.fontSizeBase },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: theme.borderColor,
    paddingTop: 10,
    minHeight: 50,
  },
  firstArea: { flex: 1, alignItems: 'flex-start' },
  secondArea: { alignItems: 'flex-end', minWidth: 96 },
  priceLabel: { ...kitFonts.regular, color: theme.subtitleColor, fontSize: theme.fontSizeSmall },
  price: { ...kitFonts.bold, color: theme.textColor, fontSize: theme.fontSizeBase },
});

/** The list header rows ("My packages", "My exam results"), the notices and the list page. */
export const listStyles = StyleSheet.create({
  list: { flex: 1, backgroundColor: theme.backgroundColor },
  content: { padding: 10, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.cardBackgroundColor,
    borderRadius: theme.borderRadiusBase,
    borderWidth: 1,
    borderColor: theme.borderColor,
    paddingHorizontal: 14,
    paddingVertical: 12,
    gap: 10,
  },
  rowTitle: { ...kitFonts.bold, flex: 1, color: theme.textColor, fontSize: theme.fontSizeBase },
  badge: {
    minWidth: 26,
    height: 26,
    borderRadius: 13,
    paddingHorizontal: 6,
    backgroundColor: theme.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...kitFonts.bold, color: theme.inverseTextColor, fontSize: theme.fontSizeSmall },
  warning: {
    backgroundColor: '#fff4dc',
    borderColor: theme.brandWarning,
    borderWidth: 1,
    borderRadius: theme.borderRadiusBase,
    padding: 14,
  },
  warningText: { ...kitFonts.bold, color: '#7a4f00', textAlign: 'center', fontSize: theme.fontSizeBase },
});
