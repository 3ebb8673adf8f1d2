/*
 * Styles the account list and its cards.
 */
import { StyleSheet } from 'react-native';
import { kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/**
 * The card's hidden overflow clips the coloured header to the rounded corners. The code reads
 * left-to-right and keeps to the left even in a right-to-left layout.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.backgroundColor },
  content: { padding: 12, gap: 12 },
  card: {
    backgroundColor: theme.cardBackgroundColor,
    borderRadius: theme.borderRadiusBase,
    overflow: 'hidden',
  },
  header: { paddingHorizontal: 12, paddingVertical: 6 },
  status: { ...kitFonts.bold, color: theme.inverseTextColor, fontSize: 13 },
  code: { padding: 12, writingDirection: 'ltr', textAlign: 'left' },
});
