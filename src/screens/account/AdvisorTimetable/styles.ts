/*
 * Gives the timetable's scroll area and adviser card the same theme background.
 */
import { StyleSheet } from 'react-native';
import { theme } from '@/shell/theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.cardBackgroundColor },
  card: { backgroundColor: theme.cardBackgroundColor, paddingHorizontal: 8 },
});
