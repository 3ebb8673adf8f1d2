// The chat's message list: upright and opening at its newest end (the bottom), rows keyed by message id and
// recycled, the session's information and the paging spinner above the oldest message, the recommendation
// block below the newest. A page of older messages added above keeps the rows on screen where they were.

import { forwardRef, type ReactNode, useCallback } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { RecycledList, type RecycledListRef } from '@/components/list/RecycledList';
import { kitLabels } from '@/i18n/labels';
import { theme } from '@/shell/theme';
import type { AdviseSessionRecord, ChatMessageRecord } from '@/store';
import {
  type HistoryAvatars,
  type HistoryFiles,
  HistoryRow,
  historyKeyOf,
  historyTypeOf,
  rowProps,
} from './rows';
import { SessionInfo } from './SessionInfo';
import { historyStyles as styles } from './styles';

export interface ChatHistoryProps {
  /** The chat's messages, oldest first. */
  messages: readonly ChatMessageRecord[];
  session: AdviseSessionRecord;
  avatars: HistoryAvatars;
  files: HistoryFiles;
  loading: boolean;
  loadMore: () => void;
  renderRecommendations: (recommendation: unknown) => ReactNode;
  /** After each layout the list has committed (rows drawn and measured). */
  onLayoutCommitted?: () => void;
}

export type ChatHistoryRef = RecycledListRef<ChatMessageRecord>;

export const ChatHistory = forwardRef<ChatHistoryRef, ChatHistoryProps>(function ChatHistory(
  { messages, session, avatars, files, loading, loadMore, renderRecommendations, onLayoutCommitted },
  ref,
) {
  const renderItem = useCallback(
    ({ item }: { item: ChatMessageRecord }) => (
      <HistoryRow {...rowProps(item, { session, avatars, files })} />
    ),
    [session, avatars, files],
  );
  return (
    <RecycledList
      ref={ref}
      fromBottom
      testID="chat.messages"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={messages}
      keyExtractor={historyKeyOf}
      getItemType={historyTypeOf}
      renderItem={renderItem}
      extraData={renderItem}
      onStartReached={loadMore}
      onCommitLayoutEffect={onLayoutCommitted}
      ListHeaderComponent={
        <View>
          {loading ? (
            <ActivityIndicator
              accessibilityLabel={kitLabels.loading}
              testID="chat.history.loading"
              style={styles.spinner}
              color={theme.brandPrimary}
            />
          ) : null}
          <SessionInfo session={session} />
        </View>
      }
      ListFooterComponent={
        session.recommendation ? <View>{renderRecommendations(session.recommendation)}</View> : null
      }
    />
  );
});
