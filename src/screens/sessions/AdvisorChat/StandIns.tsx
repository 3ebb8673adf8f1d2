// Plain forms of the chat's message list and send box: the texts of the session's messages, newest at the
// bottom, and a text field that sends through the chat channel. The bubbles, pictures, files, voice notes
// and paging replace them; the screen hands them the same props.
import { type ReactNode, useEffect, useState } from 'react';
import { FlatList, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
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

export interface SendBoxProps {
  id: Id;
  session: AdviseSessionRecord;
  /** A call of this session is connected. */
  connecting: boolean;
  isPatient: boolean;
  onVideoCallPress: () => void;
  onVoipCallPress: () => Promise<unknown>;
}

/** The call button of a voice or video session: always the patient's, the adviser's while a call is up. */
function CallButton({ session, connecting, isPatient, onVideoCallPress }: SendBoxProps) {
  const video = session.type === 'VIDEO_CALL';
  if ((session.type !== 'VOICE_CALL' && !video) || (!isPatient && !connecting)) return null;
  const label = connecting
    ? t(video ? 'Return to video chat' : 'Return to voice chat')
    : t(video ? 'Video Call' : 'Voice Call');
  return (
    <TouchableOpacity
      testID="chat.sendBox.call"
      accessibilityRole="button"
      style={chatStyles.callButton}
      onPress={onVideoCallPress}
    >
      <Text style={chatStyles.dialogButtonText}>{label}</Text>
    </TouchableOpacity>
  );
}

/** Asks the server to place the phone call again; one request at a time. */
function RedialButton({ session, onVoipCallPress }: SendBoxProps) {
  const [dialing, setDialing] = useState(false);
  if (session.type !== 'VOIP_CALL') return null;
  const redial = () => {
    if (dialing) return;
    setDialing(true);
    onVoipCallPress()
      .catch(captureExeption)
      .finally(() => setDialing(false));
  };
  return (
    <TouchableOpacity
      testID="chat.sendBox.redial"
      accessibilityRole="button"
      accessibilityState={{ disabled: dialing }}
      disabled={dialing}
      style={[chatStyles.callButton, dialing && chatStyles.callButtonDisabled]}
      onPress={redial}
    >
      <Text style={chatStyles.dialogButtonText}>{t('Re-establish phone call')}</Text>
    </TouchableOpacity>
  );
}

/** What was typed stays in the field when sending fails. */
export function SendBox(props: SendBoxProps) {
  const { id } = props;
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
    <View>
      <CallButton {...props} />
      <RedialButton {...props} />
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
    </View>
  );
}
