// The recording of one voice note while the finger holds the microphone: sliding sideways cancels it,
// sliding up locks it so that the finger may leave; lifting the finger (unlocked) or the round button
// (locked) keeps it. It records from mount to its stop, and an unmount before the stop drops it, so the
// microphone is never left open behind the screen.
import { Component } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { type Recording, recorder } from '@/platform/audio';
import { files } from '@/platform/files';
import type { Id } from '@/store';
import { BlinkRecorder } from './BlinkRecorder';
import { MIN_RECORDING_MS, slideOf } from './limits';
import { sendBoxStyles } from './styles';

export interface VoiceRecorderProps {
  sessionId: Id;
  /** A kept recording, or null for a dropped or failed one. */
  onEndRecordSound: (recording: Recording | null) => void;
  onRef: (recorder: VoiceRecorder | null) => void;
}

interface State {
  rightMove: number;
  bottomMove: number;
  isTouchMode: boolean;
}

/** Opacity that fades out as `move` approaches `limit`, two decimals. */
function fade(move: number, limit: number): number {
  return Math.round((1 - (move || 1) / limit) * 100) / 100;
}

export class VoiceRecorder extends Component<VoiceRecorderProps, State> {
  state: State = { rightMove: 0, bottomMove: 0, isTouchMode: true };
  private readonly startTime = Date.now();
  private started?: Promise<void>;
  private hasReference = false;
  private startX = 0;
  private startY = 0;
  private lastX = 0;
  private lastY = 0;
  private stopped = false;

  componentDidMount(): void {
    this.props.onRef(this);
    this.started = recorder.start(`${files.documentDirectory}/${this.startTime}.m4a`);
    // A failed start is handled where the recording ends; this only keeps it from going unhandled.
    this.started.catch(() => undefined);
  }

  componentWillUnmount(): void {
    if (!this.stopped) void this.stop(false);
  }

  /** A move of the finger, in page units. */
  move(x: number, y: number): void {
    if (!this.state.isTouchMode || this.stopped) return;
    if (Math.abs(x - this.lastX) <= 1 && Math.abs(y - this.lastY) <= 1) return;
    this.lastX = x;
    this.lastY = y;
    if (!this.hasReference) {
      this.hasReference = true;
      this.startX = x;
      this.startY = y;
      return;
    }
    const slide = slideOf(this.startX, this.startY, x, y);
    if (slide.kind === 'cancel') void this.stop(false);
    else if (slide.kind === 'lock') this.setState({ isTouchMode: false, rightMove: 0, bottomMove: 0 });
    else this.setState({ rightMove: slide.dx, bottomMove: slide.dy });
  }

  /** The finger left: an unlocked recording is kept; a locked one goes on. */
  end(): void {
    if (this.state.isTouchMode) void this.stop(true);
  }

  /** The round button: keeps the recording in either mode. */
  press(): void {
    void this.stop(true);
  }

  get locked(): boolean {
    return !this.state.isTouchMode;
  }

  async stop(keep: boolean): Promise<void> {
    if (this.stopped) return;
    this.stopped = true;
    this.props.onRef(null);
    try {
      await this.started;
    } catch (error) {
      captureExeption(error);
      this.props.onEndRecordSound(null);
      return;
    }
    if (!keep) {
      recorder.discard();
      this.props.onEndRecordSound(null);
      return;
    }
    try {
      const recording = await recorder.stop();
      this.props.onEndRecordSound(recording.durationMs < MIN_RECORDING_MS ? null : recording);
    } catch (error) {
      captureExeption(error);
      this.props.onEndRecordSound(null);
    }
  }

  render() {
    const { isTouchMode, rightMove, bottomMove } = this.state;
    return (
      <View testID="chat.recorder" style={sendBoxStyles.recorder}>
        <BlinkRecorder startTime={this.startTime} />
        {isTouchMode ? (
          <Text
            style={[
              sendBoxStyles.recorderText,
              { opacity: fade(rightMove, 100), transform: [{ translateX: -rightMove }] },
            ]}
          >
            {t('voiceRecorderSlideToCancel')}
          </Text>
        ) : (
          <TouchableOpacity testID="chat.recorder.cancel" onPress={() => void this.stop(false)}>
            <Text style={sendBoxStyles.recorderCancel}>{`[ ${t('Cancel recording')} ]`}</Text>
          </TouchableOpacity>
        )}
        <View style={[sendBoxStyles.lockColumn, { transform: [{ translateY: -bottomMove }] }]}>
          <Text testID={isTouchMode ? 'chat.recorder.unlocked' : 'chat.recorder.locked'}>
            {isTouchMode ? '🔓' : '🔒'}
          </Text>
          {isTouchMode ? <Text style={{ opacity: fade(bottomMove, 60) }}>︿</Text> : null}
        </View>
      </View>
    );
  }
}
