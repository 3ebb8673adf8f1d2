/*
 * Lays out the adviser list; the spread notice styles supply `empty` and `emptyText`.
 */
import { StyleSheet } from 'react-native';
import { theme } from '@/shell/theme';
import { noticeStyles } from '../noticeStyles';

export const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: theme.backgroundColor },
  ...noticeStyles,
  loading: { marginVertical: 16 },
});
