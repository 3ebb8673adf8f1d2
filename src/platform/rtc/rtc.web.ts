// The browser's WebRTC. A browser has no earpiece to route the call to, so the in-call audio is a stand-in
// that keeps the speaker choice; the screen is kept on with the Wake Lock API where the browser has it.
import { createElement, useEffect, useRef } from 'react';
import type {
  CaptureConstraints,
  IceCandidateInfo,
  IceConnectionState,
  InCallAudio,
  KeepAwake,
  MediaDevice,
  PeerConnectionHandlers,
  Rtc,
  RtcPeerConnection,
  RtcStream,
  RtcTrack,
  SessionDescription,
  TrackConstraints,
} from './types';

// Every track this process captured, so that a leak (a camera left on after its call) can be seen.
const captured = new Set<MediaStreamTrack>();

/** The captured camera and microphone tracks that are still live. */
export function liveLocalTracks(): RtcTrack[] {
  // Ended tracks are dropped here, when someone asks, not when they stop. Deleting from a Set
  // during its own iteration is allowed and skips no other entry.
  for (const track of captured) if (track.readyState === 'ended') captured.delete(track);
  return [...captured] as RtcTrack[];
}

/**
 * Copies only what the caller set. The checks against undefined let `noiseSuppression: false`
 * reach the browser, where a plain truth test would lose it. An empty result still asks for the
 * device, with the browser's defaults.
 */
function trackConstraints(c: TrackConstraints): MediaTrackConstraints {
  const out: MediaTrackConstraints = {};
  if (c.noiseSuppression !== undefined) out.noiseSuppression = c.noiseSuppression;
  if (c.width !== undefined) out.width = c.width;
  if (c.height !== undefined) out.height = c.height;
  if (c.frameRate !== undefined) out.frameRate = c.frameRate;
  if (c.facingMode) out.facingMode = c.facingMode;
  if (c.deviceId) out.deviceId = { ideal: c.deviceId };
  return out;
}

class WebPeerConnection implements RtcPeerConnection {
  private readonly pc: RTCPeerConnection;
  private readonly seenStreams = new Set<string>();

  constructor(configuration: unknown) {
    this.pc = new RTCPeerConnection((configuration ?? {}) as RTCConfiguration);
  }

  get signalingState(): string {
    return this.pc.signalingState;
  }

  get iceConnectionState(): IceConnectionState {
    return this.pc.iceConnectionState;
  }

  /**
   * Worth checking before addIceCandidate, which the browser rejects while no remote description
   * is set.
   */
  get hasRemoteDescription(): boolean {
    return this.pc.remoteDescription !== null;
  }

  setHandlers(handlers: PeerConnectionHandlers): void {
    this.pc.onicecandidate = (event) => {
      const c = event.candidate;
      // Both the browser's null event and a candidate with empty text, which marks the end of one
      // round of gathering, become null; a handler may therefore get null more than once.
      handlers.icecandidate(
        c?.candidate ? { candidate: c.candidate, sdpMid: c.sdpMid, sdpMLineIndex: c.sdpMLineIndex } : null,
      );
    };
    // The event comes once per track: a stream with sound and picture fires it twice with the same
    // stream id, and only the first is handed on. A track that belongs to no stream is passed
    // over.
    this.pc.ontrack = (event) => {
      const stream = event.streams[0];
      if (!stream || this.seenStreams.has(stream.id)) return;
      this.seenStreams.add(stream.id);
      handlers.addstream(stream as unknown as RtcStream);
    };
    this.pc.oniceconnectionstatechange = () => handlers.iceconnectionstatechange(this.pc.iceConnectionState);
    this.pc.onsignalingstatechange = () => handlers.signalingstatechange(this.pc.signalingState);
  }

  addStream(stream: RtcStream): void {
    const media = stream as unknown as MediaStream;
    // Naming the stream with each track lets the other side receive them grouped as one stream.
    // Tracks have to be added before createOffer to be part of that offer.
    for (const track of media.getTracks()) this.pc.addTrack(track, media);
  }

  async createOffer(): Promise<SessionDescription> {
    const offer = await this.pc.createOffer();
    return { type: 'offer', sdp: offer.sdp ?? '' };
  }

  async setLocalDescription(description: SessionDescription): Promise<void> {
    await this.pc.setLocalDescription(description);
  }

  async setRemoteDescription(description: SessionDescription): Promise<void> {
    await this.pc.setRemoteDescription(description);
  }

  async addIceCandidate(candidate: IceCandidateInfo): Promise<void> {
    await this.pc.addIceCandidate(candidate);
  }

  /**
   * The handlers are detached first so that no late event reaches the caller. Closing does not
   * stop the local tracks; whoever captured them still has to.
   */
  close(): void {
    this.pc.onicecandidate = null;
    this.pc.ontrack = null;
    this.pc.oniceconnectionstatechange = null;
    this.pc.onsignalingstatechange = null;
    this.pc.close();
  }
}

export const rtc: Rtc = {
  createPeerConnection: (configuration) => new WebPeerConnection(configuration),
  async enumerateDevices(): Promise<MediaDevice[]> {
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.map((d) => {
      // Browsers tell the facing only in the label of some cameras.
      const label = d.label.toLowerCase();
      // The front words are tested first, so a label holding both kinds counts as front. "Facing
      // back" gives 'back'; a label with none of the words, or an empty one as browsers give
      // before permission, leaves `facing` out altogether.
      const facing = /front|user/.test(label)
        ? 'front'
        : /back|rear|environment/.test(label)
          ? 'back'
          : undefined;
      return { deviceId: d.deviceId, kind: d.kind, label: d.label, ...(facing ? { facing } : {}) };
    });
  },
  async getUserMedia(constraints: CaptureConstraints): Promise<RtcStream> {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: trackConstraints(constraints.audio),
      video: constraints.video ? trackConstraints(constraints.video) : false,
    });
    // Recorded as soon as the capture succeeds, so liveLocalTracks sees these tracks even if the
    // caller loses the stream.
    for (const track of stream.getTracks()) captured.add(track);
    return stream as unknown as RtcStream;
  },
};

let speakerOn = false;

export const inCallAudio: InCallAudio & { readonly speakerOn: boolean } = {
  // Each call begins with the speaker off, whatever the last one chose; the media option makes no
  // difference here.
  start: () => {
    speakerOn = false;
  },
  stop: () => {
    speakerOn = false;
  },
  setSpeakerphoneOn: (on) => {
    speakerOn = on;
  },
  // A getter, since a plain property would keep the value it had when the object was built.
  get speakerOn() {
    return speakerOn;
  },
};

/**
 * Number of activations not yet matched by a deactivation; the lock is wanted while it is above
 * zero.
 */
let held = 0;
let sentinel: { release(): Promise<void> } | undefined;
let requesting: Promise<void> | undefined;

async function requestLock(): Promise<void> {
  const lock = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<any> } }).wakeLock;
  if (!lock) return;
  try {
    const s = await lock.request('screen');
    // The answer may come after the last deactivate, or after another request has already stored a
    // lock. This one is then released at once, so that no lock is left without an owner.
    if (held > 0 && !sentinel) sentinel = s;
    else await s.release();
  } catch {
    // A hidden page or a refused lock: the screen simply may dim, as on a phone without the feature.
  }
}

function onVisible(): void {
  // The browser drops the lock when the page is hidden; take it again when it comes back.
  if (document.visibilityState === 'visible' && held > 0 && !sentinel) requesting = requestLock();
}

export const keepAwake: KeepAwake = {
  activate() {
    held += 1;
    // Only the first holder asks for the lock: with two activations, the first deactivate leaves
    // it in place and the second lets it go.
    if (held > 1) return;
    document.addEventListener('visibilitychange', onVisible);
    requesting = requestLock();
  },
  deactivate() {
    // A surplus deactivate is ignored; a negative count would make the next activate fail to take
    // the lock.
    if (held === 0) return;
    held -= 1;
    if (held > 0) return;
    document.removeEventListener('visibilitychange', onVisible);
    // The lock is taken out of the shared variable at once, so an activate that follows directly
    // can store its own while this one is being released. If the request is still pending, `s` is
    // undefined and requestLock releases the lock itself, seeing that nobody holds it.
    const s = sentinel;
    sentinel = undefined;
    void (requesting ?? Promise.resolve()).then(() => s?.release().catch(() => undefined));
  },
};

interface RTCViewProps {
  stream: RtcStream | undefined;
  objectFit?: 'cover' | 'contain';
  mirror?: boolean;
  muted?: boolean;
  style?: Record<string, unknown>;
  testID?: string;
}

/** Shows (and plays) a stream. */
export function RTCView({ stream, objectFit = 'cover', mirror, muted, style, testID }: RTCViewProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    video.srcObject = (stream as unknown as MediaStream) ?? null;
    // A refused or interrupted play() is no error for the caller; the element simply stays without
    // playback.
    if (stream) video.play().catch(() => undefined);
    // Only detaches the stream from the element; its tracks keep running and remain the caller's
    // to stop.
    return () => {
      video.srcObject = null;
    };
  }, [stream]);
  return createElement('video', {
    ref,
    autoPlay: true,
    playsInline: true,
    muted,
    'data-testid': testID,
    style: {
      objectFit,
      transform: mirror ? 'scaleX(-1)' : undefined,
      ...style,
    },
  });
}
