// A stand-in for the WebRTC service with controls: the connections made, their candidates and states, the
// captured tracks, and the in-call audio calls. `vi.mock('@/platform/rtc', () => import('<this file>'))`.
import type {
  CaptureConstraints,
  IceCandidateInfo,
  IceConnectionState,
  MediaDevice,
  PeerConnectionHandlers,
  RtcPeerConnection,
  RtcStream,
  RtcTrack,
  SessionDescription,
} from '@/platform/rtc/types';

/**
 * A track stays live until `stop()`, which is what liveLocalTracks looks at; `enabled` is a plain
 * field that does not affect it.
 */
export class FakeTrack implements RtcTrack {
  enabled = true;
  readyState: 'live' | 'ended' = 'live';
  constructor(readonly kind: string) {}
  stop(): void {
    this.readyState = 'ended';
  }
}

/**
 * Counts on for the life of the module, and `fake.reset()` leaves it alone, so stream ids stay
 * distinct across cases.
 */
let streamIds = 0;

export class FakeStream implements RtcStream {
  readonly id = `stream-${++streamIds}`;
  constructor(readonly tracks: FakeTrack[]) {}
  /**
   * Hands out a copy, so a caller that changes the array does not change the stream.
   */
  getTracks = () => [...this.tracks];
  getAudioTracks = () => this.tracks.filter((t) => t.kind === 'audio');
  getVideoTracks = () => this.tracks.filter((t) => t.kind === 'video');
}

/**
 * Records what the code under test does to a connection and lets a test play the remote side and
 * the network through the controls at the end. Events reach the code only after setHandlers;
 * before that the controls change state silently.
 */
export class FakePeerConnection implements RtcPeerConnection {
  signalingState = 'stable';
  iceConnectionState: IceConnectionState = 'new';
  hasRemoteDescription = false;
  handlers: PeerConnectionHandlers | undefined;
  readonly added: IceCandidateInfo[] = [];
  readonly streams: RtcStream[] = [];
  local: SessionDescription | undefined;
  remote: SessionDescription | undefined;
  closed = false;

  constructor(readonly configuration: unknown) {}

  setHandlers(handlers: PeerConnectionHandlers): void {
    this.handlers = handlers;
  }
  addStream(stream: RtcStream): void {
    this.streams.push(stream);
  }
  async createOffer(): Promise<SessionDescription> {
    // Numbered by the connections made so far: with two in `fake.connections`, the text is `v=0
    // offer 2`.
    return { type: 'offer', sdp: `v=0 offer ${fake.connections.length}` };
  }
  async setLocalDescription(description: SessionDescription): Promise<void> {
    this.local = description;
    this.setSignalingState('have-local-offer');
  }
  async setRemoteDescription(description: SessionDescription): Promise<void> {
    this.remote = description;
    // Set before the state change, whose handler runs synchronously and may already look at this
    // flag.
    this.hasRemoteDescription = true;
    this.setSignalingState('stable');
  }
  async addIceCandidate(candidate: IceCandidateInfo): Promise<void> {
    // A slow add shows whether the next one waits for it.
    await Promise.resolve();
    this.added.push(candidate);
  }
  close(): void {
    this.closed = true;
    // Assigned directly and not through setSignalingState, so closing calls no handler, as with a
    // real connection.
    this.signalingState = 'closed';
  }

  // Controls
  setSignalingState(state: string): void {
    this.signalingState = state;
    this.handlers?.signalingstatechange(state);
  }
  /**
   * In WebRTC a null candidate marks the end of gathering, so a test can pass null to signal it.
   */
  findCandidate(candidate: IceCandidateInfo | null): void {
    this.handlers?.icecandidate(candidate);
  }
  ice(state: IceConnectionState): void {
    this.iceConnectionState = state;
    this.handlers?.iceconnectionstatechange(state);
  }
  receive(stream: RtcStream): void {
    this.handlers?.addstream(stream);
  }
}

/**
 * The shared record behind the exports below: they write to it, and tests read it or preset
 * `devices` and `captureError`.
 */
export const fake = {
  connections: [] as FakePeerConnection[],
  captured: [] as FakeStream[],
  constraints: [] as CaptureConstraints[],
  devices: [] as MediaDevice[],
  /** When set, the next capture fails with it. */
  captureError: undefined as Error | undefined,
  audio: [] as unknown[][],
  awake: 0,
  // Puts new arrays in place and does not empty the old ones, so an array a test took earlier
  // keeps its contents.
  reset(): void {
    fake.connections = [];
    fake.captured = [];
    fake.constraints = [];
    fake.devices = [];
    fake.captureError = undefined;
    fake.audio = [];
    fake.awake = 0;
  },
  // Undefined at run time when no connection has been made, despite the declared type.
  get last(): FakePeerConnection {
    return fake.connections[fake.connections.length - 1] as FakePeerConnection;
  },
};

export const rtc = {
  createPeerConnection(configuration: unknown): RtcPeerConnection {
    const connection = new FakePeerConnection(configuration);
    fake.connections.push(connection);
    return connection;
  },
  async enumerateDevices(): Promise<MediaDevice[]> {
    return fake.devices;
  },
  async getUserMedia(constraints: CaptureConstraints): Promise<RtcStream> {
    // Recorded before the failure check, so a refused capture still shows what was asked for.
    fake.constraints.push(constraints);
    if (fake.captureError) throw fake.captureError;
    // Audio is captured in every case, and a video track is added only when the constraints ask
    // for video.
    const tracks = [new FakeTrack('audio'), ...(constraints.video ? [new FakeTrack('video')] : [])];
    const stream = new FakeStream(tracks);
    fake.captured.push(stream);
    return stream;
  },
};

export const inCallAudio = {
  start: (options: unknown) => fake.audio.push(['start', options]),
  stop: () => fake.audio.push(['stop']),
  setSpeakerphoneOn: (on: boolean) => fake.audio.push(['speaker', on]),
};

export const keepAwake = {
  activate: () => {
    // A balance and not a flag: two activations and one deactivation leave 1, and 0 means they
    // cancel out.
    fake.awake += 1;
  },
  deactivate: () => {
    fake.awake -= 1;
  },
};

/**
 * Covers only streams from getUserMedia, not received ones; an empty result means that every
 * captured track was stopped.
 */
export function liveLocalTracks(): RtcTrack[] {
  return fake.captured.flatMap((s) => s.tracks).filter((t) => t.readyState === 'live');
}

export function RTCView(_props: { stream?: RtcStream; testID?: string }) {
  return null;
}
