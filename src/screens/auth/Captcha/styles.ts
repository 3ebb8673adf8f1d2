/*
 * Lays out the captcha form: the tinted box with the pictures and refresh button, and the field
 * below it.
 */
import { StyleSheet } from 'react-native';
import { theme } from '@/shell/theme';

/**
 * A 30-high picture plus 16 of padding stays under the box's `minHeight` of 52, so the box keeps
 * its height when no pictures are there.
 */
export const styles = StyleSheet.create({
  row: { marginTop: 8 },
  field: { marginTop: 14 },
  input: { fontFamily: theme.fontFamilyBold, fontSize: 18, letterSpacing: 2, paddingHorizontal: 12 },
  box: {
    minHeight: 52,
    borderRadius: 12,
    backgroundColor: '#dcf5e3',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  pictures: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  picture: { width: 50, height: 30, marginHorizontal: 2 },
  refresh: { marginHorizontal: 8, padding: 4 },
});
