/*
 * Builds one style sheet that covers a header with pictures, names and progress, then stacked
 * rows, separators, switch rows and a delete row. Colours come from the theme and the kit palette
 * and the font faces mostly from kitFonts, so a change there carries over to these entries.
 */
import { StyleSheet } from 'react-native';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/**
 * Font presets are spread first, so the size and colour written after them win over the same keys
 * in a preset. Rows use minHeight rather than height, which lets them grow with larger text. In
 * switchRow the title's flex of 1 takes the free width and pushes the control to the far end.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.backgroundColor },
  content: { paddingBottom: 24 },
  header: { alignItems: 'center', paddingVertical: 18, gap: 10, backgroundColor: theme.cardBackgroundColor },
  pictures: { flexDirection: 'row', justifyContent: 'center', gap: 40 },
  headerPhotoText: { ...kitFonts.regular, color: theme.inverseTextColor, fontSize: 12, textAlign: 'center' },
  names: { ...kitFonts.bold, fontSize: 16, color: theme.textColor },
  progress: { alignSelf: 'stretch', paddingHorizontal: 24, gap: 6, alignItems: 'center' },
  progressText: { ...kitFonts.regular, fontSize: 13, color: kitColors.grey },
  latinValue: { fontFamily: 'Roboto, Arial, sans-serif' },
  stackedRow: { flexDirection: 'column', alignItems: 'stretch' },
  stackedBody: { alignItems: 'flex-start', paddingHorizontal: 0, paddingTop: 6 },
  stackedValue: { textAlign: 'left' },
  separator: {
    minHeight: 14,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 6,
    backgroundColor: theme.backgroundColor,
  },
  separatorText: { ...kitFonts.bold, fontSize: 14, color: theme.brandPrimary },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 51,
    paddingHorizontal: 16,
    backgroundColor: kitColors.light,
    borderBottomWidth: 1,
    borderBottomColor: kitColors.line,
  },
  switchTitle: { ...kitFonts.regular, fontSize: 16, color: kitColors.grey, flex: 1 },
  deleteRow: {
    minHeight: 51,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kitColors.light,
  },
  deleteText: { ...kitFonts.bold, fontSize: 15, color: theme.brandPrimary },
});
