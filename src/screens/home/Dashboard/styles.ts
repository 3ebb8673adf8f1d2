// The home style sheet: the dashboard's container, and the section, card and banner styles that screens
// of other areas share with it.
import { StyleSheet } from 'react-native';
import { kitColors } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/**
 * Banner and section share the side margin of 10, which keeps their edges in line; change them
 * together. The banner's hidden overflow clips its content to the rounded corners.
 */
export const homeStyles = StyleSheet.create({
  mainContainer: { flex: 1, backgroundColor: theme.brandLight, overflow: 'hidden' },
  section: { marginHorizontal: 10, marginTop: 10 },
  sectionTitle: { fontFamily: theme.fontFamilyBold, fontSize: 15, color: theme.textColor, marginBottom: 6 },
  card: {
    backgroundColor: theme.cardBackgroundColor,
    borderRadius: theme.borderRadiusBase,
    padding: 12,
    shadowColor: '#0b2540',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  banner: { marginHorizontal: 10, marginBottom: 4, borderRadius: 10, overflow: 'hidden' },
});

/**
 * Strip and stripItem share the height of 52, so an item fills the strip from top to bottom; the
 * icon's 27 and the label's 18 add up to 45 and fit inside. The blocks area takes the height left
 * over, and each block an equal part of it. The carousel runs from the right: paddingRight sets
 * off the first card from the edge, and each card's marginLeft separates it from the next.
 */
export const dashboardStyles = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  strip: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: theme.brandPrimaryDark,
  },
  stripItem: { flex: 1, height: 52, alignItems: 'center', justifyContent: 'center' },
  stripIcon: { height: 27, alignItems: 'center', justifyContent: 'center' },
  stripLabel: { color: theme.inverseTextColor, fontSize: 12, fontFamily: theme.fontFamily, lineHeight: 18 },
  noticeBand: { backgroundColor: kitColors.upcoming, justifyContent: 'center' },
  blocks: { flex: 1, marginTop: 4, justifyContent: 'space-evenly', paddingBottom: 4 },
  block: { flex: 1, marginTop: 8, justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  tile: { marginBottom: 4 },
  carousel: { flexDirection: 'row-reverse', paddingRight: 8 },
  card: { marginLeft: 8 },
});
