// The style sheet of working-hours tables: the booking forms' day timetable and the adviser's own editor.
import { StyleSheet } from 'react-native';
import { kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/**
 * headerCell and cell share the same flex, margin and padding, which keeps the columns under their
 * headings; change them in both. dayCell is laid over cell and only thickens its hairline border
 * to 1.5, so it is no use alone. closed is the filled box shown in place of a table, with
 * closedText in the inverse colour to stay readable on it.
 */
export const timetableStyles = StyleSheet.create({
  table: { marginVertical: 8 },
  caption: { ...kitFonts.regular, fontSize: 11, color: theme.subtitleColor, marginBottom: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  headerCell: {
    flex: 1,
    margin: 1,
    padding: 4,
    backgroundColor: theme.brandPrimary,
    alignItems: 'center',
  },
  headerText: { ...kitFonts.regular, fontSize: 12, color: theme.inverseTextColor },
  cell: {
    flex: 1,
    margin: 1,
    padding: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.borderColor,
    alignItems: 'center',
  },
  dayCell: { borderWidth: 1.5 },
  cellText: { ...kitFonts.regular, fontSize: 12, color: theme.textColor },
  closed: { backgroundColor: theme.brandDanger, padding: 8, borderRadius: 4, marginVertical: 8 },
  closedText: { ...kitFonts.regular, color: theme.inverseTextColor, textAlign: 'center', fontSize: 12 },
  form: { padding: 12 },
  pickerGroup: { marginVertical: 6 },
});
