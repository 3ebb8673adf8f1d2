/*
 * Layout of the home visit form; the map's hidden overflow clips it to the rounded corners.
 */
import { StyleSheet } from 'react-native';

export const local = StyleSheet.create({
  map: { height: 140, borderRadius: 6, overflow: 'hidden', marginVertical: 6 },
  slots: { flexDirection: 'row', alignItems: 'flex-start' },
  slotList: { flex: 1 },
  location: { flexDirection: 'row', justifyContent: 'center', marginVertical: 8, flex: 0 },
});
