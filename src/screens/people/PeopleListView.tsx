// The view of the three people lists: rows by id, pull-to-refresh, the end of the list asking for more, and
// the warning notice of an empty list when it has one.
import { type ReactNode, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { PullToRefresh } from '@/components/refresh/PullToRefresh';
import { kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';
import type { Id } from '@/store';
import { peopleKey } from './peopleList';

/**
 * `ids`, `refreshing` and `loadMoreEnabled` carry the same names as the fields of
 * `PeopleListState`, because the screens pass them by spreading their whole state. Renaming one
 * here means renaming it there.
 */
export interface PeopleListViewProps {
  ids: Id[];
  refreshing: boolean;
  loadMoreEnabled: boolean;
  onRefresh(): void;
  onEndReached(): void;
  renderRow(id: Id, index: number): ReactNode;
  /**
   * When left out, an empty list shows no notice.
   */
  emptyText?: string;
  testID: string;
}

export function PeopleListView(props: PeopleListViewProps) {
  const { renderRow } = props;
  // Keeps the same function while `renderRow` is the same; a new one at each render would make
  // `FlatList` draw its rows again.
  const renderItem = useCallback(
    ({ item, index }: { item: Id; index: number }) => <>{renderRow(item, index)}</>,
    [renderRow],
  );
  // Once an empty page has ended the paging, no end handler is passed at all. The notice waits for
  // `refreshing` to be false, since a refresh empties the ids first and the notice would otherwise
  // flash during every reload.
  return (
    <FlatList
      testID={props.testID}
      style={styles.list}
      data={props.ids}
      keyExtractor={peopleKey}
      renderItem={renderItem}
      onEndReached={props.loadMoreEnabled ? props.onEndReached : undefined}
      refreshControl={<PullToRefresh refreshing={props.refreshing} onRefresh={props.onRefresh} />}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        props.emptyText && props.ids.length === 0 && !props.refreshing ? (
          <View style={styles.empty} testID={`${props.testID}.empty`}>
            <Text style={styles.emptyText}>{props.emptyText}</Text>
          </View>
        ) : null
      }
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: theme.backgroundColor },
  separator: { height: 1, backgroundColor: theme.borderColor },
  empty: {
    margin: 12,
    padding: 14,
    borderRadius: theme.borderRadiusBase,
    backgroundColor: '#fff4e0',
    alignItems: 'center',
  },
  emptyText: { ...kitFonts.bold, color: '#8a5300', fontSize: theme.fontSizeBase },
});
