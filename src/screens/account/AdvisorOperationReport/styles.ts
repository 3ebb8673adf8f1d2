/*
 * Styles for a screen that shows a count, a chart with its legend, and tiles that pair a label
 * with a number. The chart panel and the tiles spread one plain object of card settings before
 * their row layout, so both keep the same margins, padding and corners.
 */
import { StyleSheet } from 'react-native';
import { theme } from '@/shell/theme';

/**
 * Kept outside the sheet so it can be spread into its entries; a change here moves the chart panel
 * and the tiles together.
 */
const block = {
  backgroundColor: theme.cardBackgroundColor,
  borderRadius: theme.borderRadiusBase,
  marginHorizontal: 10,
  marginTop: 10,
  padding: 12,
};

/**
 * The legend dot is round because its radius, 6, is half of its 12 by 12 size.
 */
export const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.cardBackgroundColor,
  },
  white: { flex: 1, backgroundColor: theme.cardBackgroundColor },
  patient: { alignItems: 'center', paddingVertical: 16 },
  successCount: {
    fontFamily: theme.fontFamilyBold,
    fontWeight: 'bold',
    fontSize: 30,
    color: theme.textColor,
    textAlign: 'center',
    marginTop: 12,
  },
  grey: { flex: 1, backgroundColor: '#eef1f5' },
  content: { paddingBottom: 16 },
  band: { backgroundColor: theme.cardBackgroundColor, paddingHorizontal: 8 },
  chartBlock: { ...block, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  legend: { flex: 1, paddingEnd: 8 },
  legendLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  dot: { width: 12, height: 12, borderRadius: 6, marginEnd: 8 },
  legendText: { fontFamily: theme.fontFamily, fontSize: 13, color: theme.textColor },
  tile: { ...block, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tileLabel: { fontFamily: theme.fontFamily, fontSize: 15, color: theme.textColor },
  tileCount: { fontFamily: theme.fontFamilyBold, fontSize: 20, color: theme.textColor },
});
