// The call as its two parties see it: the other side's video (or picture, for a voice call), the own camera
// as a mirrored thumbnail, the controls in one row and the call time or the connection state under them.
import { Text, View } from 'react-native';
import { Avatar, Icon, IconButton, type IconName, type UserAvatar } from '@/components/widgets';
import { t } from '@/i18n';
import { kitLabels } from '@/i18n/labels';
import { RTCView, type RtcStream } from '@/platform/rtc';
import type { RtcStatus } from '@/store/slices/app';
import { toHHMMSS } from '@/utils/numbers';
import { Header } from '../AdvisorChat/Header';
import { callStyles as styles } from './styles';

/**
 * Everything shown comes in through these props; the view keeps no state of its own, so a button
 * changes its look only after the owner has passed a new value.
 */
export interface VideoCallProps {
  video: boolean;
  title: string;
  subtitle: string;
  /**
   * With null the voice layout draws an avatar with empty initials. A video call does not use the
   * picture.
   */
  picture: UserAvatar | null;
  /**
   * Besides choosing the text under the controls, the status is put on the root element's dataSet,
   * where it can be read from outside.
   */
  status: RtcStatus;
  /**
   * Shown only while the status is CONNECTED; in any other state a translated text, looked up
   * under "WebRTC " plus the status, takes its place.
   */
  seconds: number;
  /**
   * Both streams can be undefined while the call is being set up. The local one is drawn only in a
   * video call, muted, so that users do not hear themselves.
   */
  localStream: RtcStream | undefined;
  remoteStream: RtcStream | undefined;
  /**
   * Chooses the icon and the label together: the icon shows the present state, the label names
   * what a press will do. A muted microphone has the crossed-out icon and the "unmute" label.
   */
  microphoneMute: boolean;
  speakerOff: boolean;
  /**
   * Reachable only in a video call, as the first control is either the microphone or the speaker
   * button, never both.
   */
  toggleMute(): void;
  toggleSpeaker(): void;
  onCallEnd(): void;
  goChatScreen(): void;
  onPressBack(): void;
}

/**
 * The label is what names the button, since only an icon is drawn in it. The danger flag adds the
 * hang-up style after the base style, so its background colour wins.
 */
function RoundButton(props: {
  icon: IconName;
  label: string;
  onPress(): void;
  testID: string;
  danger?: boolean;
}) {
  return (
    <IconButton
      label={props.label}
      testID={props.testID}
      style={[styles.button, props.danger && styles.hangUp]}
      onPress={props.onPress}
    >
      <Icon name={props.icon} color="#ffffff" size={28} />
    </IconButton>
  );
}

/**
 * The order of the children is the stacking order, because the layers are positioned absolutely:
 * the remote video or picture at the bottom, then the own camera, then the header and the
 * controls. Moving the remote video further down would cover the buttons.
 */
export function VideoCall(props: VideoCallProps) {
  const { video, status } = props;
  return (
    <View style={styles.screen} testID="call.screen" dataSet={{ status }}>
      {video ? (
        <RTCView
          testID="call.remoteVideo"
          stream={props.remoteStream}
          objectFit="cover"
          style={styles.remoteVideo}
        />
      ) : (
        <>
          <View style={styles.picture}>
            <Avatar testID="call.picture" avatar={props.picture ?? { initials: '' }} size={160} />
          </View>
          {/* No size: the stream is attached so that its sound plays. */}
          <RTCView testID="call.remoteAudio" stream={props.remoteStream} style={styles.hiddenVideo} />
        </>
      )}
      {video ? (
        <RTCView
          testID="call.localVideo"
          stream={props.localStream}
          mirror
          muted
          objectFit="cover"
          style={styles.localVideo}
        />
      ) : null}
      <View style={styles.header}>
        <Header
          testID="call.header"
          transparent
          title={props.title}
          subtitle={props.subtitle}
          onPressBack={props.onPressBack}
        />
      </View>
      <View style={styles.bottom}>
        <View style={styles.controls}>
          {video ? (
            <RoundButton
              testID="call.mute"
              icon={props.microphoneMute ? 'microphone-off' : 'microphone'}
              label={props.microphoneMute ? kitLabels.unmute : kitLabels.mute}
              onPress={props.toggleMute}
            />
          ) : (
            <RoundButton
              testID="call.speaker"
              icon={props.speakerOff ? 'volume-off' : 'volume-high'}
              label={props.speakerOff ? kitLabels.speakerOn : kitLabels.speakerOff}
              onPress={props.toggleSpeaker}
            />
          )}
          <RoundButton
            testID="call.hangUp"
            icon="phone-hangup"
            label={kitLabels.hangUp}
            danger
            onPress={props.onCallEnd}
          />
          <RoundButton
            testID="call.backToChat"
            icon="message"
            label={kitLabels.chat}
            onPress={props.goChatScreen}
          />
        </View>
        <Text testID="call.status" style={styles.statusText}>
          {status === 'CONNECTED' ? toHHMMSS(props.seconds) : t(`WebRTC ${status}`)}
        </Text>
      </View>
    </View>
  );
}
