/*
 * Line spacing for the introductory text of the subscription form.
 */
import { StyleSheet } from 'react-native';

export const local = StyleSheet.create({
  info: { lineHeight: 22, marginBottom: 4 },
});
