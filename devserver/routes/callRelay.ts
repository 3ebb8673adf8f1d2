// The media side of a voice or video call: the server ends both peer connections itself and forwards each
// side's audio and video to the other. The caller is answered only once the adviser has accepted, so an
// unanswered call gets no answer at all. A side that sends no media for a while has left: both chats get
// the call-ended log line and both connections are closed.
import {
  MediaStreamTrack,
  PictureLossIndication,
  RTCPeerConnection,
  type RTCRtpTransceiver,
  type RtcpPacket,
  RtcpPayloadSpecificFeedback,
} from 'werift';

/** No media from a connected side for this long means it has left. */
export const SILENCE_MS = 1500;
const WATCH_MS = 250;
const GATHER_LIMIT_MS = 3000;

export interface RelayHooks {
  /** The answer to one side's offer, to be pushed to it. */
  answer(side: 'caller' | 'callee', sdpAnswer: string): void;
  /** The call is over; duration in whole seconds from the moment both sides were connected. */
  ended(duration: number): void;
}

type Candidate = { candidate: string; sdpMid?: string; sdpMLineIndex?: number };

interface Side {
  pc: RTCPeerConnection;
  /** What the other side's media is written into, by kind. */
  outgoing: Map<string, MediaStreamTrack>;
  /** Receivers of this side's media, by kind, with the ssrc of its track. */
  incoming: Map<string, { transceiver: RTCRtpTransceiver; ssrc?: number }>;
  lastMedia: number | undefined;
  described: boolean;
}

function newConnection(): RTCPeerConnection {
  // Loopback only: the browsers and this server share the machine, and other interfaces only slow the checks.
  return new RTCPeerConnection({
    iceServers: [],
    iceUseIpv6: false,
    iceAdditionalHostAddresses: ['127.0.0.1'],
    iceInterfaceAddresses: { udp4: '127.0.0.1' },
    iceFilterCandidatePair: (pair) => pair.remoteCandidate.host === '127.0.0.1',
  });
}

export class CallRelay {
  private readonly sides: Partial<Record<'caller' | 'callee', Side>> = {};
  private callerOffer: string;
  private bothSince: number | undefined;
  private watch: ReturnType<typeof setInterval> | undefined;
  private over = false;

  constructor(
    callerOffer: string,
    private readonly hooks: RelayHooks,
  ) {
    this.callerOffer = callerOffer;
  }

  get closed(): boolean {
    return this.over;
  }

  /** The adviser's offer: both sides are answered now, the adviser first. */
  async accept(calleeOffer: string): Promise<void> {
    if (this.over || this.sides.callee) return;
    const callee = await this.open('callee', calleeOffer);
    if (this.over) return;
    this.hooks.answer('callee', callee);
    const caller = await this.open('caller', this.callerOffer);
    if (this.over) return;
    this.hooks.answer('caller', caller);
    this.watch = setInterval(() => this.check(), WATCH_MS);
  }

  async addCandidate(side: 'caller' | 'callee', candidate: Candidate): Promise<void> {
    const s = this.sides[side];
    if (!s?.described) {
      // Candidates posted before this side's connection exists wait for it.
      this.waiting[side].push(candidate);
      return;
    }
    await s.pc.addIceCandidate(candidate).catch(() => undefined);
  }

  private readonly waiting: Record<'caller' | 'callee', Candidate[]> = { caller: [], callee: [] };

  private async open(side: 'caller' | 'callee', offer: string): Promise<string> {
    const pc = newConnection();
    const s: Side = {
      pc,
      outgoing: new Map(),
      incoming: new Map(),
      lastMedia: undefined,
      described: false,
    };
    this.sides[side] = s;
    // The remote tracks are announced while the offer is applied: listen first.
    pc.onTrack.subscribe((track) => {
      const transceiver = pc.getTransceivers().find((t) => t.kind === track.kind);
      if (transceiver) this.onTrack(side, track.kind, transceiver, track);
    });
    await pc.setRemoteDescription({ type: 'offer', sdp: offer });
    for (const transceiver of pc.getTransceivers()) {
      const kind = transceiver.kind;
      const out = new MediaStreamTrack({ kind });
      await transceiver.sender.replaceTrack(out);
      transceiver.setDirection('sendrecv');
      s.outgoing.set(kind, out);
      // The track was announced while the offer was applied; what it told is kept.
      if (!s.incoming.has(kind)) s.incoming.set(kind, { transceiver });
      // A side that lost the picture asks this server; the other side is the one that can send a keyframe.
      // werift hands the report to the transceiver's sender or to its receiver, by the ids it carries.
      if (kind === 'video') {
        const lost = (packet: RtcpPacket) => {
          if (isPictureLoss(packet)) this.requestKeyframe(side === 'caller' ? 'callee' : 'caller');
        };
        transceiver.sender.onRtcp.subscribe(lost);
        transceiver.receiver.onRtcp.subscribe(lost);
      }
    }

    pc.iceConnectionStateChange.subscribe((state) => {
      if (state === 'connected') this.onConnected();
    });
    const answer = await pc.createAnswer();

    await pc.setLocalDescription(answer);
    s.described = true;
    for (const c of this.waiting[side].splice(0)) await pc.addIceCandidate(c).catch(() => undefined);
    await gathered(pc);
    return loopbackOnly(pc.localDescription?.sdp ?? answer.sdp);
  }

  private onTrack(
    side: 'caller' | 'callee',
    kind: string,
    transceiver: RTCRtpTransceiver,
    track: MediaStreamTrack,
  ): void {
    const s = this.sides[side] as Side;
    const incoming: { transceiver: RTCRtpTransceiver; ssrc?: number } = { transceiver, ssrc: track.ssrc };
    s.incoming.set(kind, incoming);

    track.onReceiveRtp.subscribe((rtp) => {
      s.lastMedia = Date.now();
      // The offer may name no source; the media does. A keyframe is asked of the source that sends.
      incoming.ssrc = rtp.header.ssrc;
      const other = this.sides[side === 'caller' ? 'callee' : 'caller'];
      other?.outgoing.get(kind)?.writeRtp(rtp);
    });
  }

  private onConnected(): void {
    const caller = this.sides.caller;
    const callee = this.sides.callee;
    if (!caller || !callee) return;
    this.bothSince ??= Date.now();
    // The side that connected first has sent its keyframe to nobody: ask both for a fresh one, a few times,
    // since the first request may come before the picture flows.
    for (const delay of [0, 500, 1500, 3000]) setTimeout(() => this.requestKeyframes(), delay);
  }

  private requestKeyframes(): void {
    this.requestKeyframe('caller');
    this.requestKeyframe('callee');
  }

  private requestKeyframe(side: 'caller' | 'callee'): void {
    const video = this.sides[side]?.incoming.get('video');
    if (this.over || video?.ssrc === undefined) return;
    video.transceiver.receiver.sendRtcpPLI(video.ssrc).catch(() => undefined);
  }

  private check(): void {
    const now = Date.now();
    for (const s of [this.sides.caller, this.sides.callee]) {
      if (s?.lastMedia !== undefined && now - s.lastMedia > SILENCE_MS) {
        this.end();
        return;
      }
    }
  }

  /** Ends the call for both sides (also when the session closes). */
  end(): void {
    if (this.over) return;
    this.over = true;
    clearInterval(this.watch);
    const duration = this.bothSince === undefined ? 0 : Math.round((Date.now() - this.bothSince) / 1000);
    for (const s of [this.sides.caller, this.sides.callee]) s?.pc.close().catch(() => undefined);
    this.hooks.ended(duration);
  }

  /** Drops the call without a log line (the caller gave up before it was answered). */
  drop(): void {
    if (this.over) return;
    this.over = true;
    clearInterval(this.watch);
    for (const s of [this.sides.caller, this.sides.callee]) s?.pc.close().catch(() => undefined);
  }
}

/** A receiver's report that it lost the picture and needs a keyframe. */
export function isPictureLoss(packet: RtcpPacket): boolean {
  return (
    packet.type === RtcpPayloadSpecificFeedback.type &&
    (packet as RtcpPayloadSpecificFeedback).feedback?.count === PictureLossIndication.count
  );
}

async function gathered(pc: RTCPeerConnection): Promise<void> {
  if (pc.iceGatheringState === 'complete') return;
  await Promise.race([
    pc.iceGatheringStateChange.watch((state) => state === 'complete'),
    new Promise((resolve) => setTimeout(resolve, GATHER_LIMIT_MS)),
  ]);
}

/** The answer without the candidates of other interfaces: checks on them only slow the connection. */
function loopbackOnly(sdp: string): string {
  return sdp
    .split('\r\n')
    .filter((line) => !line.startsWith('a=candidate:') || line.includes(' 127.0.0.1 '))
    .join('\r\n');
}
