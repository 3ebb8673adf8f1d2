/*
 * Holds the styles of the hours editor's screen and of its add form: the labels, the two time
 * columns, the time buttons, the error text and Save.
 */
import { StyleSheet } from 'react-native';
import { theme } from '@/shell/theme';

/**
 * Save's radius of 17 is half its height of 34, which makes the ends round, so change both
 * together. `saveDisabled` is laid over `save` and alters only the opacity. `flex: 1` on `column`
 * gives start and end equal widths.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.cardBackgroundColor },
  label: { fontFamily: theme.fontFamily, fontSize: 13, color: theme.subtitleColor, marginVertical: 4 },
  columns: { flexDirection: 'row', justifyContent: 'space-around' },
  column: { flex: 1, alignItems: 'center' },
  timeButton: {
    minWidth: 110,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: theme.borderColor,
    alignItems: 'center',
  },
  timeText: { fontFamily: theme.fontFamilyBold, fontSize: 16, color: theme.textColor },
  error: {
    fontFamily: theme.fontFamily,
    fontSize: 12,
    color: theme.brandDanger,
    textAlign: 'center',
    marginTop: 6,
  },
  save: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 10,
    paddingHorizontal: 28,
    height: 34,
    borderRadius: 17,
    // A darker green than the theme's, so that the white label keeps a contrast of 4.5 or more.
    backgroundColor: '#157a52',
    justifyContent: 'center',
  },
  saveDisabled: { opacity: 0.5 },
  saveText: { fontFamily: theme.fontFamilyBold, fontSize: 14, color: theme.inverseTextColor },
});
