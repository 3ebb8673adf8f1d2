// The counted list: a category picker and, for specialties, a search box above the server's rows.

import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Text, TouchableOpacity, View } from 'react-native';
import { t } from '@/i18n';
import { kitLabels } from '@/i18n/labels';
import { theme } from '@/shell/theme';
import { OptionPicker } from '../OptionPicker';
import { SearchBox } from '../SearchBox';
import type { FilterKind } from './props';
import { styles } from './styles';

/**
 * The server's own record, handed back whole on a tap; the list itself reads just these fields.
 */
type NamedRecord = { id: number | string; title?: string; thumbnail?: string | null };

/**
 * The kind tells which fields exist: an initial has no record, so code must check the kind before
 * reading an id, title or thumbnail.
 */
export type CountedRow =
  | { kind: 'skill'; record: NamedRecord; adviserCount: number }
  | { kind: 'institute'; record: NamedRecord; adviserCount: number }
  | { kind: 'initial'; initial: string; adviserCount: number };

export interface AdviserFilterViewProps {
  filter: FilterKind;
  rows: CountedRow[];
  fetching: boolean;
  /** Shown as the category picker; absent when the category is fixed or not loaded yet. */
  categories?: Array<{ id: string; name: string }>;
  category: string;
  onChangeCategory(value: string | number | null): void;
  onPressItem(row: CountedRow): void;
}

/**
 * Serves as the list key and as the end of the row's test id: a skill with id 7 gives "skill-7".
 * Two rows of one kind with the same id would clash.
 */
const keyOf = (row: CountedRow) =>
  row.kind === 'initial' ? `i-${row.initial}` : `${row.kind}-${row.record.id}`;

/**
 * A missing title becomes an empty text, so the search can lower-case it without failing.
 */
function titleOf(row: CountedRow): string {
  return row.kind === 'initial' ? row.initial : String(row.record.title ?? '');
}

export const AdviserFilter = memo(function AdviserFilter(props: AdviserFilterViewProps) {
  // All hooks below run before the early return for the spinner, since React needs the same hooks
  // in the same order on every render.
  const { filter, rows, fetching, categories, category, onChangeCategory, onPressItem } = props;
  // The search text lives here and not in the screen: it filters rows already loaded, causes no
  // request, and stays in force when a category change brings new rows.
  const [search, setSearch] = useState('');
  const shown = useMemo(() => {
    const text = search.toLowerCase();
    // Without a search the same array is passed on, so the list sees unchanged data.
    if (filter !== 'SKILLS' || !text) return rows;
    // Both sides are lower-cased and a match may stand anywhere in the title: "CARD" finds
    // "Cardiology" and "Electrocardiogram".
    return rows.filter((row) => titleOf(row).toLowerCase().includes(text));
  }, [rows, search, filter]);

  // An initial shows its letter where the others show a thumbnail, and an empty view fills its
  // title's place so that the row keeps its three parts. The callback changes only with
  // onPressItem, so that handler should keep its identity between renders.
  const renderItem = useCallback(
    ({ item }: { item: CountedRow }) => (
      <TouchableOpacity
        testID={`filter.row.${keyOf(item)}`}
        style={styles.row}
        onPress={() => onPressItem(item)}
      >
        {item.kind === 'initial' ? (
          <Text style={styles.initial}>{item.initial}</Text>
        ) : item.record.thumbnail ? (
          <Image source={{ uri: item.record.thumbnail }} style={styles.thumbnail} />
        ) : (
          <View style={styles.thumbnail} />
        )}
        {item.kind === 'initial' ? (
          <View style={styles.title} />
        ) : (
          <Text style={styles.title}>{titleOf(item)}</Text>
        )}
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{String(item.adviserCount)}</Text>
        </View>
      </TouchableOpacity>
    ),
    [onPressItem],
  );

  // The spinner replaces the whole list, picker and search box included.
  if (fetching)
    return (
      <ActivityIndicator
        accessibilityLabel={kitLabels.loading}
        testID="filter.loading"
        color={theme.brandPrimary}
        style={styles.fullSpinner}
      />
    );
  // The header is passed as an element, not as an inline component: a new component type on each
  // render would remount the search box and lose the focus while typing. Only institutes have an
  // empty box; an empty list of the other kinds shows nothing below its header.
  return (
    <FlatList
      testID="filter.list"
      style={styles.list}
      data={shown}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={
        <View>
          {categories && filter !== 'INSTITUTES' ? (
            <OptionPicker
              testID="filter.category"
              label={kitLabels.category}
              items={categories.map((c) => ({ label: c.name, value: c.id }))}
              selected={category}
              onChange={onChangeCategory}
            />
          ) : null}
          {filter === 'SKILLS' ? (
            <SearchBox
              testID="filter.search"
              value={search}
              placeholder={t('Search')}
              onChangeText={setSearch}
            />
          ) : null}
        </View>
      }
      ListEmptyComponent={
        filter === 'INSTITUTES' ? (
          <View testID="filter.empty" style={styles.empty}>
            <Text style={styles.emptyText}>{t('No institute found')}</Text>
          </View>
        ) : null
      }
    />
  );
});
