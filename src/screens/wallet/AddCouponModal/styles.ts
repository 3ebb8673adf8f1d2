/*
 * Keeps the code field and the buttons 12 apart.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  form: { gap: 12 },
});
