/*
 * Spacing for a small text line, a centred picker and a second button.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  rule: { marginTop: 10, fontSize: 13, opacity: 0.9 },
  picker: { alignItems: 'center', marginTop: 20, marginBottom: 4 },
  secondButton: { marginTop: 12 },
});
