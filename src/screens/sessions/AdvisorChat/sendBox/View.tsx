// The controls of the send box: the text field and send button, the camera and paperclip dialogs, the
// microphone that records while it is held, and the call and redial buttons of call sessions, each shown
// and enabled by the viewer's role, the session's kind and the channel's state.
import { Component, type ReactNode } from 'react';
import { type GestureResponderEvent, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Dialog } from '@/components/modal/kit/Dialog';
import { PERMISSION_MICROPHONE, Permission } from '@/components/pickers/Permission';
import { Icon } from '@/components/widgets';
import { PERSIAN_TEXT_FIELD } from '@/components/widgets/textDirection';
import { t } from '@/i18n';
import { kitLabels } from '@/i18n/labels';
import { captureExeption } from '@/platform/analytics/captureExeption';
import type { Recording } from '@/platform/audio';
import { theme } from '@/shell/theme';
import type { AdviseSessionRecord, Id } from '@/store';
import type { ConnectionStatus } from '@/store/slices/app';
import { getVariable } from '@/utils/variables';
import { controlsOf } from './controls';
import { COUNTDOWN_FROM, HINT_MS, HOLD_MS, REDIAL_LOCK_MS, redialLockLeft } from './limits';
import { sendBoxStyles } from './styles';
import { VoiceRecorder } from './VoiceRecorder';

export const ATTACHMENT_HINT = 'ارسال برگه آزمایش و عکس';
export const OPEN_FILES = 'برو به مدیریت فایل ها';
/**
 * Ends in a space because renderRedial appends the seconds directly, as in 45.
 */
export const REDIAL_WAIT = 'در حال برقراری تماس هستیم لطفا شکیبا باشید ';
/** The label that sends an uploaded attachment's failed message again. */
export const SEND_AGAIN = 'ارسال دوباره';
/** What a screen reader says for the microphone, which records while it is held. */
export const RECORD_VOICE = 'ضبط صدا';

/**
 * A row of the two dialogs. A press only calls onPress; the dialog stays until the owner changes
 * its visible prop.
 */
function dialogItem(testID: string, label: string, onPress: () => void): ReactNode {
  return (
    <TouchableOpacity testID={testID} style={sendBoxStyles.dialogItem} onPress={onPress}>
      <Text style={sendBoxStyles.dialogItemText}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The owner holds the text, the dialogs' visibility and the sending flags. The box itself keeps
 * only the recording, the redial lock and the attachment hint.
 */
export interface ChatSendBoxProps {
  sessionId: Id;
  session: AdviseSessionRecord;
  isPatient: boolean;
  /**
   * Turns the call button's label into a return to the call, and shows that button to a viewer who
   * is not the patient.
   */
  connecting: boolean;
  websocketConnectionStatus: ConnectionStatus;
  /**
   * Disables the paperclip, the camera and the microphone, but not the send button.
   */
  sendingFile: boolean;
  text: string;
  /**
   * Disables only the send button; the text can still be edited.
   */
  sendingTextMessage: boolean;
  visibleModal: boolean;
  visibleModalFile: boolean;
  /** A short notice of what went wrong, shown above the box. */
  notice: string;
  /** An attachment whose message failed after its upload, to be sent again as it is. */
  canRetry: boolean;
  changeText: (text: string) => void;
  onSubmit: () => void;
  openImagePicker: () => void;
  openCamera: () => void;
  openPicker: () => void;
  closeModal: () => void;
  openFilePicker: () => void;
  openDocumentPicker: () => void;
  closeFileModal: () => void;
  /**
   * Gets null for a dropped, failed or too short recording. It may be called after the box has
   * unmounted, since the recorder finishes its stop asynchronously.
   */
  onEndRecordSound: (recording: Recording | null) => void;
  /**
   * Called only for a refusal in the permission prompt, not when the settings notice was shown.
   */
  onRecordRefused: () => void;
  onRetry: () => void;
  /**
   * Serves voice and video sessions alike; the owner tells them apart by the session.
   */
  onVideoCallPress: () => void;
  /**
   * Resolving starts the timed lock, rejecting unlocks at once. The resolved value is ignored.
   */
  onVoipCallPress: () => Promise<unknown>;
}

interface State {
  /**
   * Mounts VoiceRecorder, and mounting is what starts the recording.
   */
  isSoundRecord: boolean;
  /**
   * The drawn side of the redial lock; dialing is its immediate counterpart.
   */
  voipDialing: boolean;
  /**
   * For display only: reaching 0 does not unlock, the lock timer does.
   */
  countdown: number;
  showDesc: boolean;
}

/**
 * A hold runs from onGrant through the hold timer to onHeld, which mounts VoiceRecorder; later
 * moves and the release are passed on to it through recorderRef. The redial lock has two
 * independent timers, one that unlocks and one that counts down the label. Anything that finishes
 * after a wait checks mounted before it sets state or starts a timer.
 */
export class ChatSendBox extends Component<ChatSendBoxProps, State> {
  /**
   * A field and not state, because onHeld must read its present value after waiting for the
   * permission.
   */
  private fingerDown = false;
  private holdTimer?: ReturnType<typeof setTimeout>;
  private hintTimer?: ReturnType<typeof setTimeout>;
  private lockTimer?: ReturnType<typeof setTimeout>;
  private countdownTimer?: ReturnType<typeof setInterval>;
  /**
   * Set when the recorder mounts and null again as soon as it begins to stop, so a stopping
   * recording gets no more moves or releases.
   */
  private recorderRef: VoiceRecorder | null = null;
  private mounted = false;
  private dialing = false;

  /**
   * The lock is decided before the first drawing, so a box opened soon after the booking never
   * shows an open redial button first.
   */
  constructor(props: ChatSendBoxProps) {
    super(props);
    const left = this.lockLeft();
    this.state = { isSoundRecord: false, voipDialing: left > 0, countdown: COUNTDOWN_FROM, showDesc: false };
  }

  /** What is left of the redial lock after the booking, in ms. */
  private lockLeft(): number {
    // A booking 10 s ago leaves 35,000 ms; one 45 s ago or older, or no usable time, leaves 0.
    return redialLockLeft(getVariable(`AdviseSessionCreatedAt${this.props.sessionId}`), Date.now());
  }

  componentDidMount(): void {
    this.mounted = true;
    // Started here, not when the box is built: React may build a box it never mounts, and nothing would
    // ever clear that one's timer.
    if (this.state.voipDialing) this.lockTimer = setTimeout(this.unlock, Math.max(0, this.lockLeft()));
    // The attachment hint appears on mounting and goes after HINT_MS.
    this.setState({ showDesc: true });
    this.hintTimer = setTimeout(() => this.setState({ showDesc: false }), HINT_MS);
    if (this.state.voipDialing) this.startCountdown();
  }

  componentWillUnmount(): void {
    // Cleared first for the promises that cannot be cancelled: a redial or permission check that
    // settles later finds it false.
    this.mounted = false;
    clearTimeout(this.holdTimer);
    clearTimeout(this.hintTimer);
    clearTimeout(this.lockTimer);
    clearInterval(this.countdownTimer);
  }

  private get connected(): boolean {
    return this.props.websocketConnectionStatus === 'connect';
  }

  /**
   * Ends the lock both when its time is up and when a redial fails. The countdown interval is left
   * to run down unseen: after a 35 s lock it still has 10 of its 45 ticks to go.
   */
  private unlock = (): void => {
    clearTimeout(this.lockTimer);
    this.dialing = false;
    if (this.mounted) this.setState({ voipDialing: false });
  };

  private startCountdown(): void {
    // Without this a second start would leave two intervals, each taking one off per second.
    clearInterval(this.countdownTimer);
    this.setState({ countdown: COUNTDOWN_FROM });
    this.countdownTimer = setInterval(() => {
      // The updater form works from the latest count, even if several ticks are handled together.
      this.setState(({ countdown }) => {
        // The tick that turns 1 into 0 is the last one.
        if (countdown <= 1) clearInterval(this.countdownTimer);
        return { countdown: Math.max(0, countdown - 1) };
      });
    }, 1000);
  }

  private redial = (): void => {
    // The state is drawn after the press: a second tap before that finds the lock here.
    if (this.state.voipDialing || this.dialing) return;
    // Set at once, while voipDialing waits for the next drawing. It stays set until unlock, so the
    // lock also covers the wait for the call request, which has no time limit here.
    this.dialing = true;
    this.setState({ voipDialing: true });
    this.props.onVoipCallPress().then(
      () => {
        // A timer started now would outlive the box, since componentWillUnmount has already run.
        if (!this.mounted) return;
        clearTimeout(this.lockTimer);
        // The lock time counts from the answer to the request, not from the press.
        this.lockTimer = setTimeout(this.unlock, REDIAL_LOCK_MS);
        this.startCountdown();
      },
      (error) => {
        captureExeption(error);
        this.unlock();
      },
    );
  };

  // ---- The hold on the microphone.

  private onHoldStart = (): void => {
    // Set before the timer starts, since onHeld gives up when the finger is not down.
    this.fingerDown = true;
    clearTimeout(this.holdTimer);
    this.holdTimer = setTimeout(this.onHeld, HOLD_MS);
  };

  private onHeld = async (): Promise<void> => {
    // The press was accepted up to HOLD_MS ago; the finger, the channel or a file upload may have
    // changed since.
    if (this.state.isSoundRecord || !this.fingerDown || !this.connected || this.props.sendingFile) return;
    if (this.recorderRef?.locked) return;
    try {
      if (await Permission.check(PERMISSION_MICROPHONE)) {
        // The finger may have left during the check. A recording started then would have no
        // release to end it.
        if (this.mounted && this.fingerDown) this.setState({ isSoundRecord: true });
        return;
      }
      await Permission.grant(
        PERMISSION_MICROPHONE,
        t('Microphone Permission'),
        t('Permission for Record Sound'),
      );
      // Given now: this hold records nothing; the next one does.
    } catch (error) {
      // An empty text is a refusal in the prompt; the others have shown the settings notice.
      if (error === '') this.props.onRecordRefused();
      else if (typeof error !== 'string') captureExeption(error);
    }
  };

  private onHoldMove = (event: GestureResponderEvent): void => {
    // Before the recorder is mounted there is no reference and the move is ignored.
    this.recorderRef?.move(event.nativeEvent.pageX, event.nativeEvent.pageY);
  };

  /**
   * Handles a release and a touch taken away by the system alike, so an unlocked recording is kept
   * in both cases.
   */
  private onHoldEnd = (): void => {
    this.fingerDown = false;
    // A release before HOLD_MS ends here: the timer is gone and no recorder exists.
    clearTimeout(this.holdTimer);
    const shown = this.recorderRef;
    if (!shown) return;
    // The release that follows sliding up to lock also finds the recorder locked, but
    // pressedLocked is still false, so end() is called and lets the recording go on. Only a fresh
    // touch on the round button sends it.
    if (shown.locked && this.pressedLocked) shown.press();
    else shown.end();
    this.pressedLocked = false;
  };

  /** A touch that began on the round button of a locked recording: its release sends the recording. */
  private pressedLocked = false;

  /**
   * A touch during a locked recording must not start another hold; it is only noted, and onHoldEnd
   * acts on its release.
   */
  private onGrant = (): void => {
    if (this.recorderRef?.locked) {
      this.pressedLocked = true;
      return;
    }
    this.onHoldStart();
  };

  /**
   * The owner is told even after unmounting; only the state change is skipped.
   */
  private onRecordEnd = (recording: Recording | null): void => {
    if (this.mounted) this.setState({ isSoundRecord: false });
    this.props.onEndRecordSound(recording);
  };

  /**
   * Kept as one function and stored outside the state, so setting the reference causes no redraw.
   */
  private setRecorder = (recorder: VoiceRecorder | null): void => {
    this.recorderRef = recorder;
  };

  // ---- Drawing.

  private button(
    testID: string,
    label: ReactNode,
    onPress: () => void,
    enabled: boolean,
    look: 'filled' | 'plain' | 'hinted' = 'filled',
    name?: string,
  ): ReactNode {
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        style={[
          sendBoxStyles.control,
          look !== 'filled' && sendBoxStyles.controlIdle,
          look === 'hinted' && sendBoxStyles.hintBackground,
          !enabled && sendBoxStyles.disabled,
        ]}
        onPress={onPress}
      >
        {label}
      </TouchableOpacity>
    );
  }

  private renderCall(): ReactNode {
    const { session, connecting } = this.props;
    // Any other type reads as voice; controlsOf shows this button for the two call kinds only.
    const video = session.type === 'VIDEO_CALL';
    const label = connecting
      ? t(video ? 'Return to video chat' : 'Return to voice chat')
      : t(video ? 'Video Call' : 'Voice Call');
    return (
      <TouchableOpacity
        testID="chat.sendBox.call"
        accessibilityRole="button"
        style={sendBoxStyles.wide}
        onPress={this.props.onVideoCallPress}
      >
        <Text style={sendBoxStyles.controlText}>{label}</Text>
      </TouchableOpacity>
    );
  }

  private renderRedial(): ReactNode {
    // Both come from the same state, so the label carries the seconds exactly while the button is
    // disabled.
    const { voipDialing, countdown } = this.state;
    return (
      <TouchableOpacity
        testID="chat.sendBox.redial"
        accessibilityRole="button"
        accessibilityState={{ disabled: voipDialing }}
        disabled={voipDialing}
        style={[sendBoxStyles.wide, voipDialing && sendBoxStyles.disabled]}
        onPress={this.redial}
      >
        <Text style={sendBoxStyles.controlText}>
          {voipDialing ? `${REDIAL_WAIT}${countdown}` : t('Re-establish phone call')}
        </Text>
      </TouchableOpacity>
    );
  }

  private renderMicrophone(enabled: boolean): ReactNode {
    const recording = this.state.isSoundRecord;
    const locked = this.recorderRef?.locked === true;
    // A plain View with responder handlers, because the recorder needs the moves between press and
    // release. It refuses to hand the touch over, so a scrolling parent cannot take the slide.
    // While a recording runs it accepts touches even when disabled, so a lost channel does not
    // stop the user from ending it.
    return (
      <View
        testID="chat.sendBox.microphone"
        accessibilityRole="button"
        accessibilityLabel={RECORD_VOICE}
        accessibilityState={{ disabled: !enabled }}
        style={[
          recording ? sendBoxStyles.recordButton : sendBoxStyles.control,
          !enabled && !recording && sendBoxStyles.disabled,
        ]}
        onStartShouldSetResponder={() => enabled || recording}
        onResponderTerminationRequest={() => false}
        onResponderGrant={this.onGrant}
        onResponderMove={this.onHoldMove}
        onResponderRelease={this.onHoldEnd}
        onResponderTerminate={this.onHoldEnd}
      >
        <Icon name={recording && locked ? 'send' : 'microphone'} size={22} color={theme.inverseTextColor} />
      </View>
    );
  }

  render() {
    const p = this.props;
    const { isSoundRecord, showDesc } = this.state;
    // Only the empty string counts as empty: a single space already replaces the camera with the
    // send button.
    const shown = controlsOf({
      isPatient: p.isPatient,
      type: p.session.type,
      textEmpty: p.text === '',
      recording: isSoundRecord,
      connecting: p.connecting,
    });
    // Sending text has its own condition, so an upload does not block it.
    const attachOk = this.connected && !p.sendingFile;
    // The microphone stays drawn while recording even if controlsOf hides it, for instance when
    // text arrives: removing it would lose the touch whose release ends the recording.
    return (
      <View testID="chat.sendBox">
        {p.notice ? (
          <View style={sendBoxStyles.noticeRow}>
            <Text testID="chat.sendBox.notice" style={sendBoxStyles.notice}>
              {p.notice}
            </Text>
            {p.canRetry ? (
              <TouchableOpacity testID="chat.sendBox.retry" accessibilityRole="button" onPress={p.onRetry}>
                <Text style={sendBoxStyles.retry}>{SEND_AGAIN}</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        ) : null}
        {shown.call ? this.renderCall() : null}
        {shown.redial ? this.renderRedial() : null}
        <View style={sendBoxStyles.box}>
          {isSoundRecord ? (
            <View style={sendBoxStyles.spacer}>
              <VoiceRecorder
                sessionId={p.sessionId}
                onEndRecordSound={this.onRecordEnd}
                onRef={this.setRecorder}
              />
            </View>
          ) : null}
          {shown.paperclip ? (
            <View style={sendBoxStyles.hintWrap}>
              {showDesc ? <Text style={sendBoxStyles.hint}>{ATTACHMENT_HINT}</Text> : null}
              {this.button(
                'chat.sendBox.paperclip',
                <Icon name="paperclip" size={22} color="#555555" />,
                p.openFilePicker,
                attachOk,
                showDesc ? 'hinted' : 'plain',
                kitLabels.attach,
              )}
            </View>
          ) : null}
          {shown.input ? (
            <TextInput
              {...PERSIAN_TEXT_FIELD}
              testID="chat.sendBox.input"
              style={sendBoxStyles.input}
              value={p.text}
              placeholder={t('Say something')}
              multiline
              numberOfLines={2}
              onChangeText={p.changeText}
            />
          ) : (
            !isSoundRecord && <View style={sendBoxStyles.spacer} />
          )}
          {shown.camera
            ? this.button(
                'chat.sendBox.camera',
                <Icon name="camera" size={22} color="#555555" />,
                p.openImagePicker,
                attachOk,
                'plain',
                t('Choose picture'),
              )
            : null}
          {shown.send
            ? this.button(
                'chat.sendBox.send',
                <Icon name="send" size={20} color={theme.inverseTextColor} />,
                p.onSubmit,
                this.connected && !p.sendingTextMessage,
                'filled',
                t('Send'),
              )
            : null}
          {shown.microphone || isSoundRecord ? this.renderMicrophone(attachOk) : null}
        </View>
        <Dialog
          testID="chat.sendBox.pictureDialog"
          visible={p.visibleModal}
          title={t('Choose picture')}
          onRequestClose={p.closeModal}
          onTouchOutside={p.closeModal}
        >
          {dialogItem('chat.sendBox.takePicture', t('Take a picture'), p.openCamera)}
          {dialogItem('chat.sendBox.gallery', t('Select from gallery'), p.openPicker)}
        </Dialog>
        <Dialog
          testID="chat.sendBox.fileDialog"
          accessibilityLabel={kitLabels.attach}
          visible={p.visibleModalFile}
          onRequestClose={p.closeFileModal}
          onTouchOutside={p.closeFileModal}
        >
          {dialogItem('chat.sendBox.openFiles', OPEN_FILES, p.openDocumentPicker)}
        </Dialog>
      </View>
    );
  }
}
