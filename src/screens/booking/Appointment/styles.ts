/*
 * Holds the one style the appointment form adds to the shared form styles.
 */
import { StyleSheet } from 'react-native';

export const local = StyleSheet.create({
  maxLength: { marginBottom: 4 },
});
