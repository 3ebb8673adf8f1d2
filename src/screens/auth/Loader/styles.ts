/*
 * The loader's layout: a flexible content area above a fixed band. On an 800-high screen the band
 * takes 200, so the content is centred at 300 instead of 400.
 */
import { Platform, StyleSheet } from 'react-native';
import { theme } from '@/shell/theme';

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.brandPrimary },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  logo: { width: 150, height: 150, marginBottom: 10 },
  text: {
    color: theme.inverseTextColor,
    fontSize: 18,
    textAlign: 'center',
    ...Platform.select({ ios: { marginBottom: 8 }, default: {} }),
  },
  notice: { fontSize: 14, marginTop: 16 },
  /** Lifts the logo and texts above the centre. */
  bottomBand: { height: 200 },
});
