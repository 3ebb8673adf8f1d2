// Test-only page: the floor of the adviser-list benchmark, a bare FlatList drawing the same adviser cards as
// the adviser list, paged by 25 from the same devserver query as the list pages it, with nothing else of ours
// (no store, no screen, no banner). The bench hands the query and a token in the address's hash:
// `kit.html?page=bareList#token=...&query=skills=10,11`.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { AdviserCard } from '@/components/adviser/AdviserCard';
import type { Adviser } from '@/store';

const PAGE_SIZE = 25;
const hash = new URLSearchParams(window.location.hash.slice(1));
const token = hash.get('token') ?? '';
const query = hash.get('query') ?? '';

const renderItem = ({ item }: { item: Adviser }) => <AdviserCard adviser={item} />;
const keyOf = (adviser: Adviser) => String(adviser.userId);

export default function BareListPage() {
  const [advisers, setAdvisers] = useState<Adviser[]>([]);
  const paging = useRef({ busy: false, done: false, offset: 0 });
  const loadMore = useCallback(async () => {
    const p = paging.current;
    if (p.busy || p.done) return;
    p.busy = true;
    const response = await fetch(`/core/v1/advisers?${query}&offset=${p.offset}&limit=${PAGE_SIZE}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const page = ((await response.json()) as { advisers: Adviser[] }).advisers;
    p.offset += page.length;
    p.done = page.length === 0;
    p.busy = false;
    setAdvisers((list) => [...list, ...page]);
  }, []);
  useEffect(() => void loadMore(), [loadMore]);
  return (
    <FlatList
      testID="bareList"
      style={styles.list}
      data={advisers}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onEndReached={loadMore}
      onEndReachedThreshold={0.5}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
