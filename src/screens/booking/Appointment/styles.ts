import { StyleSheet } from 'react-native';

export const local = StyleSheet.create({
  loading: { marginTop: 40 },
});
