/*
 * Sets a full-height page with the list as a card 10 below its top.
 */
import { StyleSheet } from 'react-native';
import { theme } from '@/shell/theme';

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.backgroundColor },
  list: { backgroundColor: theme.cardBackgroundColor, marginTop: 10 },
});
