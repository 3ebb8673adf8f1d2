// Plain forms of the chat's message list and send box: the texts of the session's messages, newest at the
// bottom, and a text field that sends through the chat channel. The bubbles, pictures, files, voice notes
// and paging replace them; the screen hands them the same props.
import { type ReactNode, useEffect, useState } from 'react';
import { FlatList, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { fetchHistory, sendMessage } from '@/actions/chat';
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
  const messages = useSelector((state: RootState) => state.messages);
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

export interface SendBoxProps {
  id: Id;
  session: AdviseSessionRecord;
}

/** What was typed stays in the field when sending fails. */
export function SendBox({ id }: SendBoxProps) {
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const send = async () => {
    const message = text.trim();
    if (!message || sending) return;
    setSending(true);
    try {
      await sendMessage(id, { _: 'TextMessage', message });
      setText('');
    } catch (error) {
      captureExeption(error);
    } finally {
      setSending(false);
    }
  };
  return (
    <View style={chatStyles.sendBox}>
      <TextInput
        testID="chat.sendBox.input"
        style={chatStyles.sendInput}
        value={text}
        onChangeText={setText}
        onSubmitEditing={send}
      />
      <TouchableOpacity
        testID="chat.sendBox.send"
        accessibilityRole="button"
        disabled={sending}
        style={[chatStyles.dialogButton, { flex: 0, paddingHorizontal: 14 }]}
        onPress={send}
      >
        <Text style={chatStyles.dialogButtonText}>{t('Submit')}</Text>
      </TouchableOpacity>
    </View>
  );
}
