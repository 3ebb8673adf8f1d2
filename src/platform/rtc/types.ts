// The phone's WebRTC service as the call manager uses it: capture, one peer connection per call, the in-call
// audio routing and keeping the screen awake. The shapes are narrowed to what the call manager reads, so a
// test can stand in for the whole service with a few lines.

export type IceConnectionState =
  'new' | 'checking' | 'connected' | 'completed' | 'disconnected' | 'failed' | 'closed';

export interface RtcTrack {
  readonly kind: string;
  enabled: boolean;
  readonly readyState: 'live' | 'ended';
  stop(): void;
}

export interface RtcStream {
  readonly id: string;
  getTracks(): RtcTrack[];
  getAudioTracks(): RtcTrack[];
  getVideoTracks(): RtcTrack[];
}

export interface IceCandidateInfo {
  candidate: string;
  sdpMid?: string | null;
  sdpMLineIndex?: number | null;
}

export interface SessionDescription {
  type: 'offer' | 'answer';
  sdp: string;
}

export interface PeerConnectionHandlers {
  /** A local candidate was found; null when gathering is over. */
  icecandidate(candidate: IceCandidateInfo | null): void;
  /** The other side's stream arrived (once per stream). */
  addstream(stream: RtcStream): void;
  iceconnectionstatechange(state: IceConnectionState): void;
  signalingstatechange(state: string): void;
}

export interface RtcPeerConnection {
  readonly signalingState: string;
  readonly iceConnectionState: IceConnectionState;
  readonly hasRemoteDescription: boolean;
  setHandlers(handlers: PeerConnectionHandlers): void;
  addStream(stream: RtcStream): void;
  createOffer(): Promise<SessionDescription>;
  setLocalDescription(description: SessionDescription): Promise<void>;
  setRemoteDescription(description: SessionDescription): Promise<void>;
  addIceCandidate(candidate: IceCandidateInfo): Promise<void>;
  close(): void;
}

export interface MediaDevice {
  deviceId: string;
  kind: string;
  label: string;
  /** "front" or "back" where the platform tells; absent otherwise. */
  facing?: 'front' | 'back';
}

export interface TrackConstraints {
  noiseSuppression?: boolean;
  width?: number;
  height?: number;
  frameRate?: number;
  facingMode?: 'user' | 'environment';
  /** Preferred, not required: a missing camera of that id does not fail the capture. */
  deviceId?: string;
}

export interface CaptureConstraints {
  audio: TrackConstraints;
  video: TrackConstraints | false;
}

export interface Rtc {
  createPeerConnection(configuration: unknown): RtcPeerConnection;
  enumerateDevices(): Promise<MediaDevice[]>;
  getUserMedia(constraints: CaptureConstraints): Promise<RtcStream>;
}

/** Routing of the call's sound: earpiece or loudspeaker, proximity, and the like on a phone. */
export interface InCallAudio {
  start(options: { media: 'audio' | 'video' }): void;
  stop(): void;
  setSpeakerphoneOn(on: boolean): void;
}

/** Keeps the screen on while held. */
export interface KeepAwake {
  activate(): void;
  deactivate(): void;
}
