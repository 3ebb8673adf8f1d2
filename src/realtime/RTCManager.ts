// The one call of the process, in its least form: which session and which signalling it belongs to, and the
// remote answer and candidates the server pushed for it. The media side (capture, the peer connection, the
// offer) is brought in by the call screen; until then `init` has nothing to set up.
import { sameId } from '@/store/records';
import { setFrameSinks } from './handleMessages';

export interface CallConfiguration {
  video: boolean;
  isFront: boolean;
}

export interface RemoteCandidate {
  candidate: string;
  sdpMid?: string | null;
  sdpMLineIndex?: number | null;
}

export class RTCManager {
  static instance: RTCManager | undefined;

  readonly sessionId: string;
  signalingId: string | undefined;
  readonly configuration: CallConfiguration;
  remoteAnswer: string | undefined;
  readonly remoteCandidates: RemoteCandidate[] = [];

  constructor(sessionId: string | number, signalingId?: string, configuration?: Partial<CallConfiguration>) {
    this.sessionId = String(sessionId);
    this.signalingId = signalingId;
    this.configuration = { video: true, isFront: true, ...configuration };
  }

  /** The callee's start: replaces any current call with one for the pushed signalling. */
  static async createAnswer(
    sessionId: string | number,
    signalingId: string,
    configuration: Partial<CallConfiguration>,
  ): Promise<RTCManager> {
    RTCManager.release();
    const call = new RTCManager(sessionId, signalingId, configuration);
    RTCManager.instance = call;
    await call.init();
    return call;
  }

  static release(): void {
    RTCManager.instance = undefined;
  }

  static async handleLeave(): Promise<void> {
    RTCManager.release();
  }

  async init(): Promise<void> {}

  async handleSignalingAnswer(sdpAnswer: string): Promise<void> {
    this.remoteAnswer = sdpAnswer;
  }

  async handleSignalingCandidate(
    candidate: string,
    sdpMid?: string | null,
    sdpMLineIndex?: number | null,
  ): Promise<void> {
    this.remoteCandidates.push({ candidate, sdpMid, sdpMLineIndex });
  }

  /** Whether a push names this call: its session and its signalling. */
  matches(sessionId: unknown, signalingId: unknown): boolean {
    return (
      this.signalingId !== undefined && sameId(sessionId, this.sessionId) && signalingId === this.signalingId
    );
  }
}

// The chat's call-ended log names a signalling; the frame table asks here which call runs.
setFrameSinks({
  runningCall: () =>
    RTCManager.instance && {
      signalingId: RTCManager.instance.signalingId,
      handleLeave: () => RTCManager.handleLeave(),
    },
});
