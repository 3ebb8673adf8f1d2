/*
 * Holds the look of a comments list: its rows, the notice for an empty list, and the input bar
 * with its send button. Colours come from the shared theme and text styles from kitFonts, while
 * the empty notice reuses the styles of the advisers' screens, so a change there shows here too.
 */
import { StyleSheet } from 'react-native';
import { kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';
import { noticeStyles } from '../../advisers/noticeStyles';

/**
 * The send button's radius of 22 is half its 44 side, which makes a circle as tall as the one-line
 * input. The input may grow to 120, and flex-end keeps the button at its bottom edge.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.backgroundColor },
  list: { flex: 1 },
  empty: noticeStyles.empty,
  emptyText: noticeStyles.emptyText,
  row: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    backgroundColor: theme.cardBackgroundColor,
    borderBottomWidth: 1,
    borderBottomColor: theme.borderColor,
  },
  body: { flex: 1 },
  name: { ...kitFonts.bold, fontSize: 14, color: theme.textColor },
  date: { ...kitFonts.regular, fontSize: 11, color: theme.subtitleColor },
  content: { ...kitFonts.regular, fontSize: 13, color: theme.textColor, marginTop: 4, lineHeight: 22 },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    padding: 8,
    backgroundColor: theme.cardBackgroundColor,
    borderTopWidth: 1,
    borderTopColor: theme.borderColor,
  },
  input: {
    ...kitFonts.regular,
    flex: 1,
    maxHeight: 120,
    minHeight: 44,
    borderWidth: 1,
    borderColor: theme.borderColor,
    borderRadius: 22,
    paddingHorizontal: 14,
    paddingVertical: 10,
    textAlign: 'right',
    color: theme.textColor,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: theme.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
});
