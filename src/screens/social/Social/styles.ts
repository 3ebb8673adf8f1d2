/*
 * Lays out a full-size screen with a filling list, and a button placed absolutely over its lower
 * right corner; the radius of 28, half of the 56 sides, makes that button a circle.
 */
import { StyleSheet } from 'react-native';
import { theme } from '@/shell/theme';
import { noticeStyles } from '../../advisers/noticeStyles';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.backgroundColor },
  list: { flex: 1 },
  empty: noticeStyles.empty,
  emptyText: noticeStyles.emptyText,
  banner: { alignItems: 'center', paddingTop: 8 },
  add: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: theme.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  switchSlot: { width: 48, height: 30, alignItems: 'center', justifyContent: 'center' },
});
