/*
 * Lays out a session list as a full-height column in theme colours, with a card for the empty text
 * and a coloured bar for the foot.
 */
import { StyleSheet } from 'react-native';
import { kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/**
 * `list` takes the height left over, which keeps the foot below it.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.backgroundColor },
  list: { flex: 1 },
  empty: {
    margin: 12,
    padding: 14,
    borderRadius: theme.borderRadiusBase,
    backgroundColor: theme.cardBackgroundColor,
    alignItems: 'center',
  },
  emptyText: { ...kitFonts.regular, color: theme.subtitleColor, fontSize: theme.fontSizeBase },
  foot: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.brandPrimary,
  },
  footText: { ...kitFonts.bold, color: theme.inverseTextColor, fontSize: theme.fontSizeBase },
});
