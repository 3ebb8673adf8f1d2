// The benchmark page of the session lists: 1,000 stored sessions drawn by the same row, in one of three
// lists chosen by the query: ours (the lists' own view), FlashList used plainly (the peer) or a bare FlatList
// with the props the lists' FlatList had (the floor).
import { FlashList } from '@shopify/flash-list';
import { createRoot } from 'react-dom/client';
import { FlatList, View } from 'react-native';
import { Provider } from 'react-redux';
import { AdviseSessionRow } from '@/screens/sessions/AdviseSession/Container';
import { SessionList } from '@/screens/sessions/SessionList/View';
import { SessionsActions, store } from '@/store';

const ROWS = Number(new URLSearchParams(location.search).get('rows') ?? 1000);
const variant = new URLSearchParams(location.search).get('list') ?? 'ours';
const TYPES = ['CHAT', 'VOICE_CALL', 'VIDEO_CALL', 'VOIP_CALL', 'HOME_CARE', 'FAMILY_DOCTOR'];
const STATUSES = ['PENDING', 'ACCEPTED', 'CLOSED', 'CANCELED', 'REJECTED'];

const ids = Array.from({ length: ROWS }, (_, i) => String(10_000 + i));
store.dispatch(
  SessionsActions.addSessions(
    Object.fromEntries(
      ids.map((id, i) => [
        id,
        {
          id,
          type: TYPES[i % TYPES.length],
          status: STATUSES[i % STATUSES.length],
          price: 200_000 + 1000 * i,
          duration: 20,
          startAt: 1_800_000_000 + 600 * i,
          fromUser:
            i % 7 === 0 ? null : { nickname: `بیمار ${i}`, avatar: { initials: 'ب', color: '#0a6ebd' } },
        },
      ]),
    ),
  ),
);

const noop = () => {};
// The peer and the floor draw the row as ours does, handed its record (these records do not change here).
const row = ({ item }: { item: string }) => (
  <AdviseSessionRow
    id={item}
    record={store.getState().sessions[item]}
    adviser={undefined}
    side="INCOMING"
    swipe="answer"
    openChat={noop}
    tapChat={noop}
    openAppointment={noop}
    testID={`bench.row.${item}`}
  />
);

function Bench() {
  if (variant === 'flash')
    return <FlashList testID="bench.list" data={ids} keyExtractor={(id) => id} renderItem={row} />;
  if (variant === 'flat')
    return (
      <FlatList
        testID="bench.list"
        style={{ flex: 1 }}
        data={ids}
        keyExtractor={(id) => id}
        renderItem={row}
        refreshing={false}
        onRefresh={noop}
        onEndReached={noop}
        onEndReachedThreshold={0.5}
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={7}
      />
    );
  return (
    <SessionList
      look={{ title: '', tabs: ['', ''], emptyText: '', swipe: 'answer', testID: 'bench' }}
      side="INCOMING"
      showTabs={false}
      list={ids}
      refreshing={false}
      onRefresh={noop}
      loadMore={noop}
      onTabChange={noop}
      onArchived={noop}
      openChat={noop}
      openAppointment={noop}
    />
  );
}

createRoot(document.getElementById('root')!).render(
  <Provider store={store}>
    <View style={{ flex: 1 }}>
      <Bench />
    </View>
  </Provider>,
);
