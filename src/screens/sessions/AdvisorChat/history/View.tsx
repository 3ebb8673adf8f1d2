// The chat's message list: inverted (the newest message at the bottom), rows keyed by message id, the
// recommendation block below the newest message and the session's information above the oldest.
import { forwardRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  View,
} from 'react-native';
import { theme } from '@/shell/theme';
import type { AdviseSessionRecord, Id } from '@/store';
import { ChatMessageContainer } from './ChatMessageContainer';
import { SessionInfo } from './SessionInfo';
import { historyStyles as styles } from './styles';

/** How close to the oldest end a scroll asks for the next page. */
const LOAD_AHEAD_PX = 700;
const SCROLL_THROTTLE_MS = 200;

export interface ChatHistoryProps {
  ids: readonly Id[];
  session: AdviseSessionRecord;
  loading: boolean;
  loadMore: () => void;
  renderRecommendations: (recommendation: unknown) => ReactNode;
}

const keyOf = (id: Id) => `chm-${id}`;

export const ChatHistory = forwardRef<FlatList<Id>, ChatHistoryProps>(function ChatHistory(
  { ids, session, loading, loadMore, renderRecommendations },
  ref,
) {
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (nativeEvent.contentOffset.y > nativeEvent.contentSize.height - LOAD_AHEAD_PX) loadMore();
  };
  return (
    <FlatList
      ref={ref}
      testID="chat.messages"
      style={styles.list}
      contentContainerStyle={styles.content}
      inverted
      data={ids as Id[]}
      keyExtractor={keyOf}
      renderItem={({ item }) => <ChatMessageContainer id={item} session={session} />}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_THROTTLE_MS}
      onEndReached={loadMore}
      ListHeaderComponent={
        session.recommendation ? <View>{renderRecommendations(session.recommendation)}</View> : null
      }
      ListFooterComponent={
        <View>
          {loading ? (
            <ActivityIndicator
              testID="chat.history.loading"
              style={styles.spinner}
              color={theme.brandPrimary}
            />
          ) : null}
          <SessionInfo session={session} />
        </View>
      }
    />
  );
});
