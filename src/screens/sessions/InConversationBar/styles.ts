/*
 * Styles a strip pinned from edge to edge near the top of the screen.
 */
import { Platform, StyleSheet } from 'react-native';
import { theme } from '@/shell/theme';

/**
 * The bar spans 60 to 90 on iOS, 52 to 82 elsewhere.
 */
export const barStyles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    // Under the top bar.
    top: Platform.OS === 'ios' ? 60 : 52,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.brandSuccess,
  },
  text: { color: '#ffffff', fontFamily: theme.fontFamily, fontSize: 14 },
});
