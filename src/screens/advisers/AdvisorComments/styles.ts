/*
 * Static styles for a comment list: a label, a notice block for an empty list, and rows that hold
 * a name, a date, the text and an outlined reply.
 */
import { StyleSheet } from 'react-native';
import { kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/**
 * Each `kitFonts` spread stands first, so a key written after it wins if both set the same one.
 * `body` takes the width left in the row, and `head` wraps, so a long name pushes its neighbours
 * to a new line instead of off the edge.
 */
export const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: theme.backgroundColor },
  label: { ...kitFonts.bold, fontSize: 14, color: theme.subtitleColor, margin: 12 },
  empty: {
    marginHorizontal: 12,
    padding: 14,
    borderRadius: theme.borderRadiusBase,
    backgroundColor: '#fff4e0',
    alignItems: 'center',
  },
  emptyText: { ...kitFonts.bold, color: theme.brandWarning, fontSize: theme.fontSizeBase },
  row: {
    flexDirection: 'row',
    backgroundColor: theme.cardBackgroundColor,
    padding: 12,
    borderBottomWidth: 1,
    borderBottomColor: theme.borderColor,
    gap: 10,
  },
  body: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  name: { ...kitFonts.bold, fontSize: 14, color: theme.textColor },
  content: { ...kitFonts.regular, fontSize: 13, color: theme.textColor, marginTop: 4, lineHeight: 22 },
  date: { ...kitFonts.regular, fontSize: 11, color: theme.subtitleColor, alignSelf: 'flex-end' },
  reply: {
    marginTop: 6,
    borderWidth: 1,
    borderColor: theme.brandPrimary,
    borderRadius: 8,
    padding: 8,
    gap: 2,
  },
  replyText: { ...kitFonts.bold, fontSize: 12, color: theme.brandPrimary },
});
