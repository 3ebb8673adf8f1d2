// A running voice or video call. The call belongs to the call manager and outlives this screen: going back
// to the chat leaves it running under the in-conversation bar, and opening the screen again attaches to it.
import { connect } from 'react-redux';
import { getAdviserOfSession } from '@/components/widgets';
import { RTCManager } from '@/engines/RTCManager';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { Navigation, type Options } from '@/platform/navigation';
import { inCallAudio, keepAwake, type RtcStream } from '@/platform/rtc';
import { BackgroundTimer } from '@/platform/timers';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';
import { IN_CONVERSATION_BAR } from '@/shell/screenNames';
import { type Adviser, type AdviseSessionRecord, AppActions, type RootState, store } from '@/store';
import { isRecord } from '@/store/records';
import type { RtcStatus } from '@/store/slices/app';
import { headerSubtitle, headerTitle, isPatientView } from '../AdvisorChat/View';
import { VideoCall } from './View';

/** A call that has not connected this long after the screen opened is given up. */
export const CONNECT_LIMIT_MS = 30_000;
/** The call goes on this long past the session's end before it is cut. */
const END_GRACE_S = 60;

interface StateProps {
  session: AdviseSessionRecord | undefined;
  adviser: Adviser | undefined;
}

export interface VideoCallScreenProps extends BaseScreenProps, StateProps {
  id: string;
  method?: string;
}

interface State {
  status: RtcStatus;
  localStream: RtcStream | undefined;
  remoteStream: RtcStream | undefined;
  seconds: number;
  microphoneMute: boolean;
  speakerOff: boolean;
}

/** Whole seconds from now to the end of the session; 0 or less once it is over. */
export function remainingSeconds(session: AdviseSessionRecord | undefined, nowMs = Date.now()): number {
  // The start is counted in seconds and the duration in minutes, while the clock is in
  // milliseconds. With a start of 1000, a duration of 10 and nowMs of 1,300,500 the result is 1000
  // + 600 - 1300.5 = 299.5, floored to 299.
  const startAt = Number(session?.startAt);
  const duration = Number(session?.duration);
  // A missing session or field turns into NaN and gives 0, which startEndTimer reads the same way
  // as a session that is over.
  if (!Number.isFinite(startAt) || !Number.isFinite(duration)) return 0;
  return Math.floor(startAt + 60 * duration - nowMs / 1000);
}

/**
 * The connect time is in milliseconds, so 2,900 ms ago gives 2. A call that has not connected yet
 * has no such time and counts as 0.
 */
const secondsSince = (at: number | undefined) =>
  at === undefined ? 0 : Math.floor((Date.now() - at) / 1000);

/**
 * The id is made a string to match the keys of the sessions map. The own-property test keeps an id
 * such as "constructor" from picking up an inherited member; an unknown id gives undefined, for
 * which render draws nothing.
 */
function mapStateToProps(state: RootState, own: { id: string }): StateProps {
  const id = String(own.id);
  return {
    session: Object.hasOwn(state.sessions, id) ? state.sessions[id] : undefined,
    adviser: getAdviserOfSession(state, id),
  };
}

export class VideoCallScreen extends BaseScreen<VideoCallScreenProps, State> {
  /**
   * These values hold only until start() copies the state of the call. The speaker flag follows
   * the session type: a video call begins with the speaker shown as on, anything else, a missing
   * session included, as off.
   */
  state: State = {
    status: 'DISCONNECTED',
    localStream: undefined,
    remoteStream: undefined,
    seconds: 0,
    microphoneMute: false,
    speakerOff: this.props.session?.type !== 'VIDEO_CALL',
  };

  private tick: ReturnType<typeof setInterval> | undefined;
  /**
   * The call outlives the screen, so its listeners and timers can fire after unmounting. They test
   * this flag before touching state or navigating.
   */
  private unmounted = false;
  /**
   * Remembers that this screen asked to keep the device awake, so that activate and deactivate
   * stay paired.
   */
  private awake = false;
  /**
   * Hanging up, a DISCONNECTED event and both timers all lead to onCallEnd. The first to arrive
   * sets this flag and the others return at once.
   */
  private ending = false;

  navigationOptions(): Options {
    return { topBar: { visible: false, drawBehind: true } };
  }

  private get video(): boolean {
    return this.props.session?.type === 'VIDEO_CALL';
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.start();
  }

  /**
   * Only the patient side creates a call, and only when none is running; in the other cases the
   * screen attaches to the instance it finds. The order then matters: copy the present state,
   * replace the listeners, set the time limits.
   */
  private async start(): Promise<void> {
    const { id, session } = this.props;
    if (isPatientView(session) && !RTCManager.instance) {
      try {
        await RTCManager.createOffer(id, { video: this.video, isFront: true });
      } catch {
        // The client has shown its alert; the screen stays waiting, with no timers.
        return;
      }
    }
    const call = RTCManager.instance;
    // The screen can be closed while the offer is being created, so unmounting is tested again
    // after the await, before any state, listener or timer is set.
    if (!call || this.unmounted) return;
    // A call that was already running got its streams and connect time before this screen existed,
    // so they are copied here instead of waiting for an event.
    this.setState({
      status: call.status,
      localStream: call.localStream,
      remoteStream: call.remoteStream,
      seconds: secondsSince(call.connectedAt),
    });
    if (call.status === 'CONNECTED') this.startTick(call);
    // Listeners left by an earlier screen on the same call go first, so that its handlers do not
    // run beside the ones added below.
    RTCManager.removeListeners();
    call.on('status', ({ status }) => {
      if (status === 'CONNECTED') this.startTick(call);
      // Ending is not guarded by the unmounted flag: the call has to be left even when the screen
      // is gone. Only setState needs a mounted screen.
      if (status === 'DISCONNECTED') void this.onCallEnd();
      if (!this.unmounted) this.setState({ status });
    });
    call.on('localStream', ({ localStream }) => {
      if (!this.unmounted) this.setState({ localStream });
    });
    call.on('remoteStream', ({ remoteStream }) => {
      if (!this.unmounted) this.setState({ remoteStream });
    });
    // One limit per call, kept on the call, which clears it when it connects or closes: a screen opened
    // again on a running call sets none, and a later screen may have taken over the listening.
    if (call.status !== 'CONNECTED' && call.connectTimer === undefined)
      call.connectTimer = BackgroundTimer.setTimeout(() => {
        call.connectTimer = undefined;
        // By the time the limit fires another call may have become the current one. onCallEnd
        // leaves whichever call the manager holds, so without the identity test an old timer could
        // cut a new call.
        if (RTCManager.instance === call && call.status !== 'CONNECTED') void this.onCallEnd();
      }, CONNECT_LIMIT_MS);
    this.startEndTimer(call);
  }

  /**
   * Plans the cut at the session's end plus the grace. With 120 s remaining the timer fires after
   * 180 s. If the session was extended by 10 minutes meanwhile, 540 s are left by then and a
   * second timer is set for 600 s; without an extension the value is -60 and the call ends.
   */
  private startEndTimer(call: RTCManager): void {
    try {
      // The timer is kept on the call, so a reopened screen finds it set and does not plan a
      // second cut.
      if (call.endTimer !== undefined) return;
      const remaining = remainingSeconds(this.props.session);
      if (remaining <= 0) return;
      call.endTimer = BackgroundTimer.setTimeout(
        () => {
          // An extension may have moved the end meanwhile.
          const again = remainingSeconds(store.getState().sessions[String(this.props.id)]);
          // The session was read from the store because this can run after the screen unmounted,
          // when its props no longer follow changes.
          if (again <= 0) {
            void this.onCallEnd();
            return;
          }
          BackgroundTimer.clearTimeout(call.endTimer);
          call.endTimer = BackgroundTimer.setTimeout(
            () => void this.onCallEnd(),
            (again + END_GRACE_S) * 1000,
          );
        },
        (remaining + END_GRACE_S) * 1000,
      );
    } catch (error) {
      captureExeption(error);
    }
  }

  /**
   * Clearing first leaves one interval however often CONNECTED is reported. Each tick works the
   * time out again from the connect time, so late ticks cause no drift. An interval started after
   * unmounting would never be cleared, hence the early return.
   */
  private startTick(call: RTCManager): void {
    if (this.unmounted) return;
    clearInterval(this.tick);
    this.setState({ seconds: secondsSince(call.connectedAt) });
    this.tick = setInterval(() => this.setState({ seconds: secondsSince(call.connectedAt) }), 1000);
  }

  componentDidAppear(): void {
    store.dispatch(AppActions.activeConversationBar(false));
    if (this.video && !this.awake) {
      this.awake = true;
      keepAwake.activate();
    }
  }

  // Also run at unmount: a popped screen is gone before its disappearance is told.
  componentDidDisappear(): void {
    this.releaseAwake();
    // The flag is tested before the dispatch below marks the bar as visible. The second run, at
    // unmount, should then find it set and not ask for another overlay.
    if (store.getState().app.conversationBarVisible === false) {
      void Navigation.showOverlay({
        component: { id: IN_CONVERSATION_BAR, name: IN_CONVERSATION_BAR },
      }).catch(captureExeption);
    }
    store.dispatch(AppActions.activeConversationBar(true));
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Set before the remaining cleanup, so that an onCallEnd still waiting for handleLeave does
    // not navigate back from a screen that is already gone.
    this.unmounted = true;
    clearInterval(this.tick);
    this.componentDidDisappear();
  }

  /**
   * Does nothing unless this screen holds the wake request, which lets componentDidDisappear run
   * twice without a second deactivate.
   */
  private releaseAwake(): void {
    if (!this.awake) return;
    this.awake = false;
    keepAwake.deactivate();
  }

  /**
   * Muting disables the local audio tracks and leaves them in the stream, so the call goes on and
   * unmuting only enables them again. With no local stream just the flag changes.
   */
  toggleMute = (): void => {
    const microphoneMute = !this.state.microphoneMute;
    for (const track of RTCManager.instance?.localStream?.getAudioTracks() ?? [])
      track.enabled = !microphoneMute;
    this.setState({ microphoneMute });
  };

  toggleSpeaker = (): void => {
    const speakerOff = !this.state.speakerOff;
    inCallAudio.setSpeakerphoneOn(!speakerOff);
    this.setState({ speakerOff });
  };

  /**
   * Leaves the call first and navigates afterwards, and only if the user has not already left the
   * screen during the wait. The ending flag is not reset, so one screen instance ends a call at
   * most once.
   */
  onCallEnd = async (): Promise<void> => {
    if (this.ending) return;
    this.ending = true;
    await RTCManager.handleLeave();
    if (!this.unmounted) this.goBack();
  };

  goChatScreen = (): void => this.goBack();

  onPressBack = (): void => this.goBack();

  render() {
    const { session, adviser } = this.props;
    if (!session) return null;
    const patient = isPatientView(session);
    const from = session.fromUser;
    // Each side sees the other: the patient gets the adviser's avatar, the adviser side the avatar
    // of the session's fromUser. Values that are not records become null, which the view replaces
    // with an avatar without initials.
    const picture = patient
      ? isRecord(adviser?.avatar)
        ? adviser.avatar
        : null
      : isRecord(from) && isRecord(from.avatar)
        ? from.avatar
        : null;
    return (
      <VideoCall
        video={this.video}
        title={headerTitle(session, adviser)}
        subtitle={headerSubtitle(session, adviser, 'connect')}
        picture={picture}
        status={this.state.status}
        seconds={this.state.seconds}
        localStream={this.state.localStream}
        remoteStream={this.state.remoteStream}
        microphoneMute={this.state.microphoneMute}
        speakerOff={this.state.speakerOff}
        toggleMute={this.toggleMute}
        toggleSpeaker={this.toggleSpeaker}
        onCallEnd={() => void this.onCallEnd()}
        goChatScreen={this.goChatScreen}
        onPressBack={this.onPressBack}
      />
    );
  }
}

export const ConnectedVideoCallScreen = connect(mapStateToProps)(VideoCallScreen);
