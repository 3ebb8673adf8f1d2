/*
 * Builds the search tab's style sheet from two shared sets plus its own entries. The shared sets
 * are spread first, so an entry of the same name defined here replaces the shared one whole.
 */
import { StyleSheet } from 'react-native';
import { kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';
import { countedRowStyles, noticeStyles } from '../noticeStyles';

/**
 * `empty` spreads the shared notice style back in because its key replaces that entry;
 * marginHorizontal then outranks the zero margin, leaving 8 at the sides and none above or below.
 */
export const styles = StyleSheet.create({
  ...countedRowStyles,
  ...noticeStyles,
  empty: { ...noticeStyles.empty, margin: 0, marginHorizontal: 8, padding: 12 },
  spinner: { marginVertical: 16 },
  panel: { margin: 8, padding: 8, borderRadius: theme.borderRadiusBase, backgroundColor: '#fff', gap: 6 },
  hint: { ...kitFonts.bold, padding: 8, fontSize: theme.fontSizeBase, color: '#444' },
  panelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 6,
    gap: 8,
  },
  label: { ...kitFonts.regular, fontSize: theme.fontSizeBase, flex: 1 },
  segment: { paddingHorizontal: 16, paddingVertical: 6, borderRadius: 6, backgroundColor: '#6b6b6b' }, // white reads on it at 5.3:1
  segmentActive: { backgroundColor: theme.brandPrimary },
  segmentText: { ...kitFonts.regular, color: '#fff' },
  closeButton: { alignSelf: 'center', paddingHorizontal: 24, paddingVertical: 8 },
  closeText: { ...kitFonts.bold, color: theme.brandPrimary },
});
