/*
 * Styles the announcement cards, the scrolling list around them and the notice shown when there
 * are none.
 */
import { StyleSheet } from 'react-native';
import { kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/**
 * The screen entry styles the list's fixed frame, while list styles its content, so the padding
 * scrolls along with the cards and gap separates them.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.backgroundColor },
  list: { padding: 12, gap: 10 },
  card: {
    backgroundColor: theme.cardBackgroundColor,
    borderRadius: theme.borderRadiusBase,
    padding: 14,
    gap: 6,
  },
  title: { ...kitFonts.bold, color: theme.textColor, fontSize: 15, textAlign: 'right' },
  content: { ...kitFonts.regular, color: theme.textColor, fontSize: 14, lineHeight: 24, textAlign: 'right' },
  date: { ...kitFonts.regular, color: theme.subtitleColor, fontSize: 12, textAlign: 'left' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { ...kitFonts.regular, color: theme.subtitleColor, fontSize: 15, textAlign: 'center' },
});
