// Test-only page: the floor of the list benchmarks, a bare FlatList of 500 plain texts with nothing of ours in
// it, scrolled in the same run as the adviser list.
import { FlatList, StyleSheet, Text } from 'react-native';

const ROWS = Array.from({ length: 500 }, (_, i) => `ردیف ${i + 1}`);

const renderItem = ({ item }: { item: string }) => <Text style={styles.row}>{item}</Text>;

export default function BareListPage() {
  return (
    <FlatList
      testID="bareList"
      style={styles.list}
      data={ROWS}
      renderItem={renderItem}
      keyExtractor={String}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    height: 120,
    paddingHorizontal: 16,
    fontSize: 15,
    borderBottomWidth: 1,
    borderBottomColor: '#dde5ee',
  },
});
