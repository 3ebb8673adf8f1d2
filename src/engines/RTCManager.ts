// The one call of the process: it captures the microphone (and the camera for a video call), runs the peer
// connection to the server's media side, exchanges the offer, the answer and the candidates over REST and
// the signalling pushes, and publishes the call's state and streams to the call screen and the store.
import {
  loadSignalingConfiguration,
  signalingAccept,
  signalingCandidate,
  signalingOffer,
} from '@/actions/adviseSessions';
import { Emitter } from '@/platform/navigation/emitter';
import type { Unsubscribe } from '@/platform/navigation/types';
import {
  type IceCandidateInfo,
  type IceConnectionState,
  inCallAudio,
  type RtcPeerConnection,
  type RtcStream,
  rtc,
  type SessionDescription,
} from '@/platform/rtc';
import { BackgroundTimer, type TimerId } from '@/platform/timers';
import { setFrameSinks } from '@/realtime/handleMessages';
import { AppActions, store } from '@/store';
import { isRecord, sameId } from '@/store/records';
import type { RtcStatus } from '@/store/slices/app';
import { sleep } from '@/utils';

export interface CallConfiguration {
  video: boolean;
  isFront: boolean;
}

interface CallEvents extends Record<string, unknown> {
  status: { status: RtcStatus };
  localStream: { localStream: RtcStream };
  remoteStream: { remoteStream: RtcStream };
}

/** Thrown into the start of a call that was ended or replaced while it was still being set up. */
export class CallClosedError extends Error {
  constructor() {
    super('the call was closed');
  }
}

const ICE_STATUS: Partial<Record<IceConnectionState, RtcStatus>> = {
  checking: 'CONNECTING',
  connected: 'CONNECTED',
  completed: 'CONNECTED',
  closed: 'DISCONNECTED',
  disconnected: 'DISCONNECTED',
  failed: 'DISCONNECTED',
};

export class RTCManager {
  static instance: RTCManager | undefined;

  readonly sessionId: string;
  signalingId: string | undefined;
  readonly configuration: CallConfiguration;
  offer: SessionDescription | undefined;
  connection: RtcPeerConnection | undefined;
  status: RtcStatus = 'DISCONNECTED';
  localStream: RtcStream | undefined;
  remoteStream: RtcStream | undefined;
  connectedAt: number | undefined;
  /** Local candidates found before the signalling id was known, in the order found. */
  readonly waitingLocalCandidates: IceCandidateInfo[] = [];
  /** The call screen's end-of-session timer: one per call, whichever screen set it. */
  endTimer: TimerId | undefined;
  /** The call screen's limit for connecting: one per call, gone once the call connects or closes. */
  connectTimer: TimerId | undefined;

  private readonly events = new Emitter<CallEvents>();
  private readonly waitingRemoteCandidates: IceCandidateInfo[] = [];
  private remoteQueue: Promise<void> = Promise.resolve();
  private answered = false;
  private closed = false;

  constructor(sessionId: string | number, signalingId?: string, configuration?: Partial<CallConfiguration>) {
    this.sessionId = String(sessionId);
    this.signalingId = signalingId;
    this.configuration = { video: true, isFront: true, ...configuration };
  }

  /** The caller's start. */
  static createOffer(
    sessionId: string | number,
    configuration?: Partial<CallConfiguration>,
  ): Promise<RTCManager> {
    return RTCManager.start(new RTCManager(sessionId, undefined, configuration));
  }

  /**
   * The callee's start, under the signalling the server announced. The running call's own signalling is that
   * call: answering it again would end it for a copy of itself.
   */
  static createAnswer(
    sessionId: string | number,
    signalingId: string,
    configuration?: Partial<CallConfiguration>,
  ): Promise<RTCManager> {
    const running = RTCManager.instance;
    if (running?.matches(sessionId, signalingId)) return Promise.resolve(running);
    return RTCManager.start(new RTCManager(sessionId, signalingId, configuration));
  }

  private static async start(call: RTCManager): Promise<RTCManager> {
    // A replaced call is ended, not only forgotten: its camera and microphone must not stay on. Its
    // listeners go first, so that its screen does not take the end for the new call's.
    const replaced = RTCManager.instance;
    RTCManager.release();
    replaced?.close();
    RTCManager.instance = call;
    try {
      await call.init();
    } catch (error) {
      // A call that could not start holds nothing: no connection, no microphone, no current call.
      if (RTCManager.instance === call) RTCManager.release();
      call.close();
      throw error;
    }
    return call;
  }

  /** Forgets the current call and stops the in-call audio; its listeners are removed. */
  static release(): void {
    const call = RTCManager.instance;
    if (!call) return;
    call.events.clear();
    RTCManager.instance = undefined;
    inCallAudio.stop();
  }

  /** Drops the listeners of the current call and keeps the call. */
  static removeListeners(): void {
    RTCManager.instance?.events.clear();
  }

  /** Ends the current call. */
  static async handleLeave(): Promise<void> {
    const call = RTCManager.instance;
    if (call) {
      call.close();
      await sleep(100);
      // A call started meanwhile is not this one's to forget.
      if (RTCManager.instance === call) RTCManager.release();
    }
    await sleep(50);
  }

  on<K extends keyof CallEvents & string>(event: K, listener: (payload: CallEvents[K]) => void): Unsubscribe {
    return this.events.on(event, listener);
  }

  async init(): Promise<void> {
    inCallAudio.start({ media: this.configuration.video ? 'video' : 'audio' });
    const stream = await this.enumerateDevices();
    if (this.closed) {
      stopTracks(stream);
      throw new CallClosedError();
    }
    this.localStream = stream;
    this.events.emit('localStream', { localStream: stream });

    const configuration = await loadSignalingConfiguration();
    this.ensureOpen();
    const connection = rtc.createPeerConnection(configuration);
    this.connection = connection;
    connection.addStream(stream);
    connection.setHandlers({
      icecandidate: (candidate) => this.onIceCandidate(candidate),
      addstream: (remote) => this.onAddStream(remote),
      iceconnectionstatechange: (state) => this.onIceConnectionStateChange(state),
      signalingstatechange: (state) => this.onSignalingStateChange(state),
    });

    this.offer = await connection.createOffer();
    this.ensureOpen();
    if (this.signalingId === undefined) {
      const { data } = await signalingOffer(this.sessionId, this.offer.sdp);
      this.ensureOpen();
      const id = isRecord(data) ? data.signalingId : undefined;
      if (typeof id !== 'string' && typeof id !== 'number') throw new Error('the offer got no signalling id');
      this.signalingId = String(id);
      for (const candidate of this.waitingLocalCandidates.splice(0)) this.postCandidate(candidate);
    } else {
      await signalingAccept(this.sessionId, this.signalingId, this.offer.sdp);
      this.ensureOpen();
    }
  }

  async enumerateDevices(): Promise<RtcStream> {
    const { video, isFront } = this.configuration;
    const devices = await rtc.enumerateDevices();
    const facing = isFront ? 'front' : 'back';
    const camera = devices.find((d) => d.kind === 'videoinput' && d.facing === facing);
    return rtc.getUserMedia({
      audio: { noiseSuppression: true },
      video: video
        ? {
            noiseSuppression: true,
            width: 318,
            height: 180,
            frameRate: 15,
            facingMode: isFront ? 'user' : 'environment',
            ...(camera ? { deviceId: camera.deviceId } : {}),
          }
        : false,
    });
  }

  /** The server's answer: this side's offer and the answer are set together. */
  async handleSignalingAnswer(sdpAnswer: string): Promise<void> {
    const connection = this.connection;
    // The answer comes by push and its copy by socket; the second finds the call answered.
    if (this.closed || !connection || !this.offer || this.answered) return;
    this.answered = true;
    await connection.setLocalDescription(this.offer);
    await connection.setRemoteDescription({ type: 'answer', sdp: sdpAnswer });
  }

  async handleSignalingCandidate(
    candidate: string,
    sdpMid?: string | null,
    sdpMLineIndex?: number | null,
  ): Promise<void> {
    const info: IceCandidateInfo = { candidate, sdpMid, sdpMLineIndex };
    const connection = this.connection;
    if (connection?.signalingState === 'closed' || (this.closed && connection))
      throw new Error('PeerConnection object is closed');
    if (connection && connection.signalingState === 'stable' && connection.hasRemoteDescription) {
      // Behind any candidates of the answer still being added, so arrival order holds.
      return this.enqueueRemote(() => connection.addIceCandidate(info));
    }
    // Before the answer has been applied the candidate waits for it.
    this.waitingRemoteCandidates.push(info);
  }

  onIceCandidate(candidate: IceCandidateInfo | null): void {
    if (!candidate || this.closed) return;
    if (this.signalingId === undefined) this.waitingLocalCandidates.push(candidate);
    else this.postCandidate(candidate);
  }

  onAddStream(stream: RtcStream): void {
    if (this.closed) return;
    this.remoteStream = stream;
    this.events.emit('remoteStream', { remoteStream: stream });
  }

  onIceConnectionStateChange(state: IceConnectionState): void {
    const status = ICE_STATUS[state];
    if (!status || this.closed) return;
    if (status === 'CONNECTED' && this.connectedAt === undefined) this.connectedAt = Date.now();
    if (status === 'CONNECTED') this.clearConnectTimer();
    this.status = status;
    this.events.emit('status', { status });
    store.dispatch(AppActions.setRtcStatus(status));
  }

  private onSignalingStateChange(state: string): void {
    if (state !== 'stable') return;
    const connection = this.connection;
    if (!connection) return;
    // One add after another, in arrival order.
    void this.enqueueRemote(async () => {
      while (this.waitingRemoteCandidates.length > 0 && !this.closed) {
        const next = this.waitingRemoteCandidates.shift() as IceCandidateInfo;
        await connection.addIceCandidate(next).catch(() => undefined);
      }
    });
  }

  private enqueueRemote(task: () => Promise<void>): Promise<void> {
    const run = this.remoteQueue.then(task);
    this.remoteQueue = run.catch(() => undefined);
    return run;
  }

  /** Whether a push names this call: its session and its signalling. */
  matches(sessionId: unknown, signalingId: unknown): boolean {
    return (
      this.signalingId !== undefined &&
      sameId(sessionId, this.sessionId) &&
      sameId(signalingId, this.signalingId)
    );
  }

  private postCandidate(candidate: IceCandidateInfo): void {
    const { sessionId, signalingId } = this;
    if (signalingId === undefined) return;
    // The client has shown the alert; one lost candidate does not end the call.
    signalingCandidate(sessionId, signalingId, candidate).catch(() => undefined);
  }

  private clearConnectTimer(): void {
    BackgroundTimer.clearTimeout(this.connectTimer);
    this.connectTimer = undefined;
  }

  private ensureOpen(): void {
    if (this.closed) throw new CallClosedError();
  }

  /** Closes the connection, stops every captured track and the call's timers; the call can do nothing more. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.connection?.close();
    if (this.localStream) stopTracks(this.localStream);
    BackgroundTimer.clearTimeout(this.endTimer);
    this.endTimer = undefined;
    this.clearConnectTimer();
    this.waitingRemoteCandidates.length = 0;
    if (this.status !== 'DISCONNECTED') store.dispatch(AppActions.setRtcStatus('DISCONNECTED'));
    this.status = 'DISCONNECTED';
    // A screen still listening (the other side hung up) leaves as on any disconnection.
    this.events.emit('status', { status: 'DISCONNECTED' });
  }
}

function stopTracks(stream: RtcStream): void {
  for (const track of stream.getTracks()) track.stop();
}

// The chat's call-ended log names a signalling; the frame table asks here which call runs.
setFrameSinks({
  runningCall: () =>
    RTCManager.instance && {
      signalingId: RTCManager.instance.signalingId,
      handleLeave: () => RTCManager.handleLeave(),
    },
});
