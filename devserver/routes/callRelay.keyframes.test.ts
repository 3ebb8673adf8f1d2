// @vitest-environment node
// Keyframes through the media relay, with two werift peers as the parties: a picture only starts at a
// keyframe, so the relay asks the sending side for one once both sides are connected, and again whenever
// the receiving side reports a lost picture.
import { afterEach, it } from 'vitest';
import {
  MediaStreamTrack,
  type PictureLossIndication,
  RTCPeerConnection,
  type RTCRtpTransceiver,
  type RtcpPacket,
  type RtcpPayloadSpecificFeedback,
  RtpHeader,
  RtpPacket,
} from 'werift';
import { CallRelay, isPictureLoss } from './callRelay';

const closing: Array<{ close(): unknown }> = [];

afterEach(async () => {
  await Promise.all(closing.splice(0).map((c) => c.close()));
});

interface Party {
  pc: RTCPeerConnection;
  video: RTCRtpTransceiver;
  track: MediaStreamTrack;
  /** Keyframe requests (picture-loss reports) that reached this party for the video it sends. */
  asked: number;
}

async function party(): Promise<{ party: Party; offer: string }> {
  const pc = new RTCPeerConnection({
    iceUseIpv6: false,
    iceAdditionalHostAddresses: ['127.0.0.1'],
    iceInterfaceAddresses: { udp4: '127.0.0.1' },
  });
  closing.push(pc);
  const track = new MediaStreamTrack({ kind: 'video' });
  const video = pc.addTransceiver(track, { direction: 'sendrecv' });
  const made: Party = { pc, video, track, asked: 0 };
  // werift hands a report to the sender or to the receiver of the transceiver depending on its ids, so both
  // are heard.
  const count = (packet: RtcpPacket) => {
    const feedback = (packet as RtcpPayloadSpecificFeedback).feedback as PictureLossIndication;
    if (isPictureLoss(packet) && feedback.mediaSsrc === video.sender.ssrc) made.asked += 1;
  };
  video.sender.onRtcp.subscribe(count);
  video.receiver.onRtcp.subscribe(count);
  await pc.setLocalDescription(await pc.createOffer());
  if (pc.iceGatheringState !== 'complete')
    await pc.iceGatheringStateChange.watch((state) => state === 'complete');
  return { party: made, offer: pc.localDescription!.sdp };
}

/** Sends a frame's worth of VP8-shaped packets every 50 ms from the party's camera stand-in. */
function stream(from: Party): void {
  let sequenceNumber = 1;
  const timer = setInterval(() => {
    const header = new RtpHeader({
      payloadType: from.video.codecs[0].payloadType,
      sequenceNumber: sequenceNumber++,
      timestamp: sequenceNumber * 4500,
      ssrc: 4242,
      marker: true,
    });
    from.track.writeRtp(new RtpPacket(header, Buffer.alloc(100, 1)));
  }, 50);
  closing.push({ close: () => clearInterval(timer) });
}

async function until(what: () => boolean, ms = 8000): Promise<void> {
  const end = Date.now() + ms;
  while (!what()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

it('asks the caller for a keyframe once both are connected, and again when the adviser lost the picture', async () => {
  const caller = await party();
  const callee = await party();
  const answers: Record<string, string> = {};
  const relay = new CallRelay(caller.offer, {
    answer: (side, sdp) => {
      answers[side] = sdp;
    },
    ended: () => undefined,
  });
  closing.push({ close: () => relay.drop() });
  await relay.accept(callee.offer);
  await callee.party.pc.setRemoteDescription({ type: 'answer', sdp: answers.callee });
  await caller.party.pc.setRemoteDescription({ type: 'answer', sdp: answers.caller });
  stream(caller.party);

  let received = 0;
  let forwarded = 0;
  callee.party.video.receiver.track.onReceiveRtp.subscribe((rtp) => {
    received += 1;
    forwarded = rtp.header.ssrc;
  });
  await until(() => received > 0 && caller.party.asked > 0);
  // The requests of the connection are over a few seconds on; a lost picture asks again.
  await new Promise((resolve) => setTimeout(resolve, 3500));
  const before = caller.party.asked;
  await callee.party.video.receiver.sendRtcpPLI(forwarded);
  await until(() => caller.party.asked > before, 3000);
}, 20_000);
