// Plain form of the chat's send box: a text field that sends through the chat channel. The send box with
// attachments and voice notes replaces it; the screen hands it the same props.
import { useState } from 'react';
import { Text, TextInput, TouchableOpacity, View } from 'react-native';
import { sendMessage } from '@/actions/chat';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import type { AdviseSessionRecord, Id } from '@/store';
import { chatStyles } from './styles';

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
