// Test-only page of the history benchmark: one chat of 5,000 messages (or `count`) already in the store, drawn
// by the chat's own list, by @shopify/flash-list used plainly with the same rows, or by a bare inverted FlatList
// with the same rows and the props the history had as a FlatList (the floor);
// `?page=historyBench&list=ours|flash|bare&count=N`, and `rows=mixed` for texts of one kind (as the list
// estimates a row) in two heights. The page marks when its first row is painted.
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { withTimeLabel } from '@/actions/chat';
import {
  HistoryRow,
  historyKeyOf,
  rowProps,
  useHistoryAvatars,
  useHistoryFiles,
  useHistoryRecords,
} from '@/screens/sessions/AdvisorChat/history/rows';
import { SessionInfo } from '@/screens/sessions/AdvisorChat/history/SessionInfo';
import { historyStyles } from '@/screens/sessions/AdvisorChat/history/styles';
import { ChatHistory } from '@/screens/sessions/AdvisorChat/history/View';
import { theme } from '@/shell/theme';
import { type AdviseSessionRecord, type ChatMessageRecord, type Id, MessagesActions, store } from '@/store';
import { kitPage } from './kitShell';

const SESSION: AdviseSessionRecord = { id: 'bench', type: 'CHAT', status: 'ACCEPTED', adviser: 7 };
const query = new URLSearchParams(window.location.search);
const COUNT = Math.max(1, Number(query.get('count') ?? 5000));
const MIXED = query.get('rows') === 'mixed';
const STATUSES = ['SENT', 'DELIVERED', 'SEEN'];
const ids: Id[] = Array.from({ length: COUNT }, (_, i) => COUNT - i);
const start = Date.now() / 1000 - COUNT * 30;
const noop = () => {};
const LOAD_AHEAD_PX = 700;

const plainText = (id: Id, i: number) =>
  `پیام شماره ${id}${i % 4 === 0 ? ' با یک متن بلندتر که به دو سطر می‌رسد' : ''}`;
// Texts of the same length, so of one kind for the list, in narrow letters (one line) or wide ones (two),
// in an order that does not repeat: each row's height differs now and then from its kind's estimate.
const mixedText = (i: number) => ((i * 7919) % 13 < 5 ? 'ش' : 'ا').repeat(30);

function fill(): void {
  // Stored as the chat actions store them: the time label is formed here, once.
  const messages = ids.map((id, i) =>
    withTimeLabel({
      id,
      out: i % 2 === 0,
      status: STATUSES[i % 3],
      createdAt: new Date((start + (COUNT - i) * 30) * 1000),
      content:
        i % 25 === 0
          ? { _: 'Log', action: { _: 'LogActionUserEntry' } }
          : { _: 'TextMessage', message: MIXED ? mixedText(i) : plainText(id, i) },
    }),
  );
  store.dispatch(MessagesActions.addMessages('bench', messages, false));
}

function Lists() {
  const list = new URLSearchParams(window.location.search).get('list') ?? 'ours';
  // The peer and the floor are drawn newest first, as a list that is not upright from the bottom must be.
  const messages = useHistoryRecords(SESSION.id as Id, list !== 'ours');
  const avatars = useHistoryAvatars(SESSION);
  const files = useHistoryFiles(SESSION.id as Id);
  const renderRow = useCallback(
    ({ item }: { item: ChatMessageRecord }) => (
      <HistoryRow {...rowProps(item, { session: SESSION, avatars, files })} />
    ),
    [avatars, files],
  );
  useEffect(() => {
    const mark = () => {
      if (document.querySelector('[data-testid="chat.message"]'))
        requestAnimationFrame(() => {
          (window as unknown as { __firstRow?: number }).__firstRow = performance.now();
        });
      else requestAnimationFrame(mark);
    };
    mark();
  }, []);
  let body: React.ReactNode;
  if (list === 'flash')
    body = (
      <FlashList testID="bench.list" data={messages} renderItem={renderRow} keyExtractor={historyKeyOf} />
    );
  else if (list === 'bare')
    // Every prop the history had as a FlatList, its throttled scroll handler included.
    body = (
      <FlatList
        testID="bench.list"
        style={historyStyles.list}
        contentContainerStyle={historyStyles.content}
        inverted
        data={messages}
        keyExtractor={historyKeyOf}
        renderItem={renderRow}
        onScroll={({ nativeEvent }) => {
          if (nativeEvent.contentOffset.y > nativeEvent.contentSize.height - LOAD_AHEAD_PX) noop();
        }}
        scrollEventThrottle={200}
        onEndReached={noop}
        ListHeaderComponent={null}
        ListFooterComponent={
          <View>
            <SessionInfo session={SESSION} />
          </View>
        }
      />
    );
  else
    body = (
      <ChatHistory
        messages={messages}
        session={SESSION}
        avatars={avatars}
        files={files}
        loading={false}
        loadMore={noop}
        renderRecommendations={() => null}
      />
    );
  return <View style={styles.page}>{body}</View>;
}

/**
 * A chat opens long after the app's fonts have loaded; here the page has just loaded. The lists are drawn once
 * both faces are in, so that no list lays its first rows out in a fallback font and keeps estimates taken from
 * rows of another height.
 */
function Bench() {
  const [fontsIn, setFontsIn] = useState(false);
  useEffect(() => {
    const faces = [theme.fontFamily, theme.fontFamilyBold].map((family) =>
      document.fonts.load(`16px ${family}`),
    );
    void Promise.allSettled(faces).then(() => setFontsIn(true));
  }, []);
  return fontsIn ? <Lists /> : <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, height: '100%' } });

fill();
export default kitPage('corvalina.HistoryBench', 'history', Bench);
