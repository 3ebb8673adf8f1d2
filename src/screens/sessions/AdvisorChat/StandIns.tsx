// Plain form of the chat's message list: the texts of the session's messages, newest at the bottom. The
// bubbles, pictures, files, voice notes and paging replace it; the screen hands it the same props.
import { type ReactNode, useEffect } from 'react';
import { FlatList, Text, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { fetchHistory } from '@/actions/chat';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import type { AdviseSessionRecord, ChatMessageRecord, Id, RootState } from '@/store';
import { isRecord } from '@/store/records';
import { chatStyles } from './styles';

const NO_IDS: Id[] = [];

function messageText(message: ChatMessageRecord | undefined): string {
  const content = message?.content;
  if (content?._ === 'TextMessage' && typeof content.message === 'string') return content.message;
  // The server's own lines (entries, closes, extensions) are named by their action.
  if (content?._ === 'Log' && isRecord(content.action) && typeof content.action._ === 'string')
    return t(content.action._, { type: '' });
  return typeof content?._ === 'string' ? content._ : '';
}

export interface MessageListProps {
  id: Id;
  session: AdviseSessionRecord;
  renderRecommendations: (recommendation: unknown) => ReactNode;
}

export function MessageList({ id, session, renderRecommendations }: MessageListProps) {
  const ids = useSelector((state: RootState) => state.messages.history[String(id)] ?? NO_IDS);
  // Only this session's records: a message of another session does not draw this list again.
  const messages = useSelector(
    (state: RootState) =>
      Object.fromEntries(ids.map((messageId) => [String(messageId), state.messages[String(messageId)]])),
    shallowEqual,
  );
  useEffect(() => {
    fetchHistory(id).catch(captureExeption);
  }, [id]);
  return (
    <FlatList
      testID="chat.messages"
      inverted
      data={ids as Id[]}
      keyExtractor={(messageId) => String(messageId)}
      ListHeaderComponent={
        session.recommendation ? <View>{renderRecommendations(session.recommendation)}</View> : null
      }
      renderItem={({ item }) => {
        const message = messages[String(item)] as ChatMessageRecord | undefined;
        return (
          <View
            testID="chat.message"
            style={[
              chatStyles.messageRow,
              message?.out === true ? chatStyles.messageOut : chatStyles.messageIn,
            ]}
          >
            <Text style={chatStyles.messageText}>{messageText(message)}</Text>
          </View>
        );
      }}
    />
  );
}
