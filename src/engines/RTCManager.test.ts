/*
 * Runs the call manager through whole calls, from start to answer, connection and end, with the
 * REST requests and the WebRTC layer replaced by fakes. A test starts a call, plays the other side
 * through the fake connection or a held-back response, then checks what was posted, what was
 * captured and what the store holds. The manager, the store and the fakes are shared by the tests,
 * so they are brought back to an empty state before each one. Timing matters throughout: several
 * tests act while a start is still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are moved above the imports, so the state they use must be created with
 * vi.hoisted to exist by then. The two answer functions let a test hold back or fail a request;
 * undefined means the default success.
 */
const h = vi.hoisted(() => ({
  posted: [] as unknown[][],
  offerAnswer: undefined as undefined | (() => Promise<unknown>),
  acceptAnswer: undefined as undefined | (() => Promise<unknown>),
}));

vi.mock('@/actions/adviseSessions', () => ({
  loadSignalingConfiguration: async () => ({ iceServers: [{ urls: ['stun:127.0.0.1:3478'] }] }),
  // The request is recorded before the answer is chosen, so a pending or failed offer still shows
  // in the posted list.
  signalingOffer: (id: string, sdp: string) => {
    h.posted.push(['offer', id, sdp]);
    return h.offerAnswer ? h.offerAnswer() : Promise.resolve({ data: { signalingId: 'sig-1' } });
  },
  signalingAccept: (id: string, signalingId: string, sdp: string) => {
    // Recorded first for the same reason as the offer: the callee test reads the order while the
    // accept is still unanswered.
    h.posted.push(['accept', id, signalingId, sdp]);
    return h.acceptAnswer ? h.acceptAnswer() : Promise.resolve({ data: {} });
  },
  signalingCandidate: async (id: string, signalingId: string, candidate: unknown) => {
    h.posted.push(['candidate', id, signalingId, candidate]);
    return { data: {} };
  },
}));
// The factory loads the same module the tests import fake from, so the manager and the tests work
// on one shared state.
vi.mock('@/platform/rtc', () => import('../../test/fakeRtc'));

import { BackgroundTimer } from '@/platform/timers';
import { RESET, store } from '@/store';
import { fake, liveLocalTracks } from '../../test/fakeRtc';
import { RTCManager } from './RTCManager';

/**
 * The number goes into both the candidate's first field and its port, so each candidate is
 * recognisable: cand(2) gives "candidate:2" with port 5002.
 */
const cand = (n: number) => ({
  candidate: `candidate:${n} 1 udp 1 127.0.0.1 ${5000 + n} typ host`,
  sdpMid: '0',
  sdpMLineIndex: 0,
});

/**
 * Hands out a promise with its settling functions, so a test decides when a request ends. The
 * executor runs synchronously, so both functions are assigned before the return; that is what the
 * exclamation marks promise.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the promise steps already queued, which lets a start run on to its
 * next real wait. With setTimeout faked it would not resolve until the clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Closing comes before releasing, because release drops the only static reference to the call.
  // Its tracks and timers would otherwise stay alive into the next test.
  RTCManager.instance?.close();
  RTCManager.release();
  // Must follow the release above, which records a stop of the in-call audio; otherwise that entry
  // would leak into tests that compare the whole audio list.
  fake.reset();
  h.posted = [];
  h.offerAnswer = undefined;
  h.acceptAnswer = undefined;
  store.dispatch({ type: RESET });
  RTCManager.release();
});

afterEach(() => {
  // Restores the real clock even after a failed test, so a later flush does not hang on a fake
  // one.
  vi.useRealTimers();
});

describe('the offer and the local candidates', () => {
  it('a caller sends the candidates found before its signalling id in order, each once, right after the id', async () => {
    // While this answer is held back the call has no signalling id, which is the state in which
    // local candidates have to queue.
    const answer = deferred<unknown>();
    h.offerAnswer = () => answer.promise;
    const started = RTCManager.createOffer('s-1', { video: true });
    await flush();
    fake.last.findCandidate(cand(1));
    // A null candidate marks the end of gathering and carries nothing to send, so it must neither
    // be queued nor posted.
    fake.last.findCandidate(null);
    fake.last.findCandidate(cand(2));
    expect(h.posted.map((p) => p[0])).toEqual(['offer']);
    answer.resolve({ data: { signalingId: 'sig-9' } });
    await started;
    // The id is known by now, so this candidate skips the queue. The full comparison below would
    // also catch a queued one being sent twice.
    fake.last.findCandidate(cand(3));
    await flush();
    expect(h.posted).toEqual([
      ['offer', 's-1', 'v=0 offer 1'],
      ['candidate', 's-1', 'sig-9', cand(1)],
      ['candidate', 's-1', 'sig-9', cand(2)],
      ['candidate', 's-1', 'sig-9', cand(3)],
    ]);
    // The local description waits for the answer.
    expect(fake.last.local).toBeUndefined();
  });

  // The callee gets its signalling id in the constructor, so its candidates can be posted while
  // the accept is pending. The accept carries this side's own offer, hence the "offer 1" text.
  it('a callee accepts under the pushed signalling and never keeps a candidate waiting', async () => {
    const accept = deferred<unknown>();
    h.acceptAnswer = () => accept.promise;
    const started = RTCManager.createAnswer('s-1', 'sig-1', { video: false });
    await flush();
    fake.last.findCandidate(cand(1));
    expect(RTCManager.instance?.waitingLocalCandidates).toEqual([]);
    accept.resolve({ data: {} });
    await started;
    expect(h.posted).toEqual([
      ['accept', 's-1', 'sig-1', 'v=0 offer 1'],
      ['candidate', 's-1', 'sig-1', cand(1)],
    ]);
  });

  // One flag decides two constraints: isFront selects the facingMode and the device whose facing
  // matches. The third column only labels the case.
  it.each([
    ['a video call from the front camera', { video: true, isFront: true }, 'front', 'user', 'cam-front'],
    ['a video call from the back camera', { video: true, isFront: false }, 'back', 'environment', 'cam-back'],
  ])('%s captures the picked camera', async (_case, configuration, _facing, facingMode, deviceId) => {
    // The microphone comes first and both cameras are listed, so taking simply the first device or
    // the first camera would fail one of the cases.
    fake.devices = [
      { deviceId: 'mic', kind: 'audioinput', label: 'mic' },
      { deviceId: 'cam-front', kind: 'videoinput', label: 'front', facing: 'front' },
      { deviceId: 'cam-back', kind: 'videoinput', label: 'back', facing: 'back' },
    ];
    await RTCManager.createOffer('s-1', configuration);
    expect(fake.constraints).toEqual([
      {
        audio: { noiseSuppression: true },
        video: { noiseSuppression: true, width: 318, height: 180, frameRate: 15, facingMode, deviceId },
      },
    ]);
    expect(fake.audio).toEqual([['start', { media: 'video' }]]);
    expect(fake.last.streams).toEqual([RTCManager.instance?.localStream]);
  });

  it('a voice call captures the microphone alone', async () => {
    await RTCManager.createOffer('s-1', { video: false });
    expect(fake.constraints).toEqual([{ audio: { noiseSuppression: true }, video: false }]);
    expect(fake.audio).toEqual([['start', { media: 'audio' }]]);
  });
});

describe('the answer and the remote candidates', () => {
  // Without a remote description the candidates go into the waiting list. Once the answer makes
  // the signalling stable they are added one after another, and the third joins the same queue
  // behind them.
  it('candidates pushed before the answer are added after it, in order; later ones at once', async () => {
    const call = await RTCManager.createOffer('s-1');
    await call.handleSignalingCandidate(cand(1).candidate, '0', 0);
    await call.handleSignalingCandidate(cand(2).candidate, '0', 0);
    expect(fake.last.added).toEqual([]);
    await call.handleSignalingAnswer('v=0 answer');
    expect(fake.last.local).toEqual({ type: 'offer', sdp: 'v=0 offer 1' });
    expect(fake.last.remote).toEqual({ type: 'answer', sdp: 'v=0 answer' });
    await call.handleSignalingCandidate(cand(3).candidate, '0', 0);
    await flush();
    expect(fake.last.added.map((c) => c.candidate)).toEqual(
      [cand(1), cand(2), cand(3)].map((c) => c.candidate),
    );
  });

  it('a candidate that comes before the connection exists waits for the answer too', async () => {
    const answer = deferred<unknown>();
    h.offerAnswer = () => answer.promise;
    const started = RTCManager.createOffer('s-1');
    // The start runs synchronously until its first wait, so the instance is already set here
    // although the capture is not finished and no connection exists.
    const call = RTCManager.instance as RTCManager;
    await call.handleSignalingCandidate(cand(1).candidate, '0', 0);
    answer.resolve({ data: { signalingId: 'sig-1' } });
    await started;
    await call.handleSignalingAnswer('v=0 answer');
    await flush();
    expect(fake.last.added.map((c) => c.candidate)).toEqual([cand(1).candidate]);
  });

  // The answer can arrive over two channels. The first copy marks the call as answered, and the
  // second returns before touching the descriptions.
  it('a second copy of the answer changes nothing', async () => {
    const call = await RTCManager.createOffer('s-1');
    await call.handleSignalingAnswer('v=0 first');
    await call.handleSignalingAnswer('v=0 second');
    expect(fake.last.remote?.sdp).toBe('v=0 first');
  });

  it('a candidate for a closed connection fails', async () => {
    const call = await RTCManager.createOffer('s-1');
    // Only the connection is closed, not the call, so the rejection comes from the connection's
    // own signalling state.
    fake.last.close();
    await expect(call.handleSignalingCandidate(cand(1).candidate, '0', 0)).rejects.toThrow(
      'PeerConnection object is closed',
    );
  });
});

describe('the call state', () => {
  it.each([
    ['checking', 'CONNECTING'],
    ['connected', 'CONNECTED'],
    ['completed', 'CONNECTED'],
    ['disconnected', 'DISCONNECTED'],
    ['failed', 'DISCONNECTED'],
    ['closed', 'DISCONNECTED'],
  ] as const)('ICE %s sets %s, emitted and in the store', async (ice, status) => {
    const call = await RTCManager.createOffer('s-1');
    const heard: unknown[] = [];
    call.on('status', (e) => heard.push(e.status));
    // A first "checking" moves the status away from its initial DISCONNECTED, so the disconnecting
    // cases prove a real change. In the "checking" row CONNECTING is heard twice, since repeated
    // states are emitted again.
    fake.last.ice('checking');
    fake.last.ice(ice);
    expect(heard).toEqual(['CONNECTING', status]);
    expect(call.status).toBe(status);
    expect(store.getState().app.rtcStatus).toBe(status);
  });

  it('other ICE states change nothing; connectedAt is the first connection', async () => {
    // Only Date is faked, so promises and timers run as usual while the test controls the
    // connection time.
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
    const call = await RTCManager.createOffer('s-1');
    fake.last.ice('new');
    expect(call.status).toBe('DISCONNECTED');
    fake.last.ice('connected');
    vi.setSystemTime(1_005_000);
    // "completed" also maps to CONNECTED, five seconds later, yet connectedAt stays at 1,000,000
    // because it is set only while undefined.
    fake.last.ice('completed');
    expect(call.connectedAt).toBe(1_000_000);
  });

  it('the streams are emitted as they are set', async () => {
    const heard: unknown[] = [];
    const started = RTCManager.createOffer('s-1');
    // Listeners have to be added before the start is awaited, since the local stream is emitted
    // during it.
    const call = RTCManager.instance as RTCManager;
    call.on('localStream', (e) => heard.push(['local', e.localStream.id]));
    call.on('remoteStream', (e) => heard.push(['remote', e.remoteStream.id]));
    await started;
    const remote = { id: 'r-1', getTracks: () => [], getAudioTracks: () => [], getVideoTracks: () => [] };
    fake.last.receive(remote);
    expect(heard).toEqual([
      ['local', fake.captured[0]?.id],
      ['remote', 'r-1'],
    ]);
    expect(call.remoteStream).toBe(remote);
  });
});

describe('the end of a call', () => {
  it('handleLeave closes the connection, stops every captured track and the end timer, then forgets the call', async () => {
    vi.useFakeTimers();
    const call = await RTCManager.createOffer('s-1');
    const fired = vi.fn();
    call.endTimer = BackgroundTimer.setTimeout(fired, 1000);
    // Connecting first puts CONNECTED in the store; closing a call that is already DISCONNECTED
    // dispatches nothing, so the store check below would prove little.
    fake.last.ice('connected');
    // Left unawaited on purpose: the close happens before the first pause, so the next checks hold
    // at once. The call is forgotten after 100 ms and the promise resolves 50 ms later.
    const leaving = RTCManager.handleLeave();
    expect(fake.last.closed).toBe(true);
    expect(liveLocalTracks()).toEqual([]);
    expect(store.getState().app.rtcStatus).toBe('DISCONNECTED');
    await vi.advanceTimersByTimeAsync(100);
    expect(RTCManager.instance).toBeUndefined();
    expect(fake.audio.at(-1)).toEqual(['stop']);
    await vi.advanceTimersByTimeAsync(50);
    await leaving;
    // Goes well past the 1000 ms of the end timer, which shows it was cleared and not merely still
    // waiting.
    await vi.advanceTimersByTimeAsync(2000);
    expect(fired).not.toHaveBeenCalled();
  });

  // With no call the 100 ms pause and the release are skipped and just the 50 ms wait is left:
  // pending at 49, done at 50, with no audio stop recorded.
  it('handleLeave without a call only waits', async () => {
    vi.useFakeTimers();
    let done = false;
    RTCManager.handleLeave().then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(49);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(fake.audio).toEqual([]);
  });

  // Release clears the listeners but does not close the connection, so the fake can still deliver
  // events to the call object afterwards.
  it('after release no late event reaches a listener', async () => {
    const call = await RTCManager.createOffer('s-1');
    const heard = vi.fn();
    call.on('status', heard);
    call.on('remoteStream', heard);
    RTCManager.release();
    fake.last.ice('disconnected');
    fake.last.receive({ id: 'r', getTracks: () => [], getAudioTracks: () => [], getVideoTracks: () => [] });
    expect(heard).not.toHaveBeenCalled();
  });

  it('removeListeners keeps the call and drops its listeners', async () => {
    const call = await RTCManager.createOffer('s-1');
    const heard = vi.fn();
    call.on('status', heard);
    RTCManager.removeListeners();
    fake.last.ice('checking');
    expect(heard).not.toHaveBeenCalled();
    expect(RTCManager.instance).toBe(call);
  });

  it('a replaced call is closed and its microphone and camera are off', async () => {
    const first = await RTCManager.createOffer('s-1');
    const firstConnection = fake.last;
    const second = await RTCManager.createAnswer('s-2', 'sig-2', { video: false });
    expect(firstConnection.closed).toBe(true);
    // Two tracks because video is on by default. The second call is voice only, which is why a
    // single live track remains at the end.
    expect(first.localStream?.getTracks().map((t) => t.readyState)).toEqual(['ended', 'ended']);
    expect(RTCManager.instance).toBe(second);
    expect(liveLocalTracks()).toHaveLength(1);
  });

  // A repeated push for the same session and signalling must return the running call; starting
  // anew would close the connection in use.
  it("answering the running call's own signalling again keeps that call", async () => {
    const call = await RTCManager.createAnswer('s-1', 'sig-1', { video: false });
    const connection = fake.last;
    expect(await RTCManager.createAnswer('s-1', 'sig-1', { video: false })).toBe(call);
    expect(connection.closed).toBe(false);
    expect(fake.connections).toHaveLength(1);
    expect(RTCManager.instance).toBe(call);
  });

  it('a call replaced while it captures stops what it captured and posts no offer', async () => {
    const answer = deferred<unknown>();
    h.offerAnswer = () => answer.promise;
    const first = RTCManager.createOffer('s-1');
    // Starting the second call closes the first while its capture is still pending. When that
    // capture arrives, the first call finds itself closed, stops the tracks and throws before it
    // creates a connection.
    const second = RTCManager.createOffer('s-2');
    await expect(first).rejects.toThrow('the call was closed');
    answer.resolve({ data: { signalingId: 'sig-2' } });
    await second;
    expect(h.posted.filter((p) => p[0] === 'offer').map((p) => p[1])).toEqual(['s-2']);
    expect(fake.captured[0]?.tracks.every((t) => t.readyState === 'ended')).toBe(true);
    expect(fake.connections).toHaveLength(1);
  });

  // The failures hit three stages: before a stream exists, while the offer is posted, and after a
  // response that is successful but unusable. They are functions because they must run after the
  // reset in beforeEach.
  it.each([
    [
      'the capture is refused',
      () => {
        fake.captureError = new Error('NotAllowedError');
      },
    ],
    [
      'the offer request fails',
      () => {
        h.offerAnswer = () => Promise.reject(new Error('network'));
      },
    ],
    [
      'the offer answer has no signalling id',
      () => {
        h.offerAnswer = async () => ({ data: {} });
      },
    ],
  ])('a start that fails because %s rejects, closes and leaves no call', async (_case, arrange) => {
    arrange();
    await expect(RTCManager.createOffer('s-1')).rejects.toThrow();
    expect(RTCManager.instance).toBeUndefined();
    expect(liveLocalTracks()).toEqual([]);
    // When the capture is refused no connection was made, and every holds for an empty list, so
    // this check matters for the two later failures.
    expect(fake.connections.every((c) => c.closed)).toBe(true);
    // The in-call audio starts before the capture, so even the earliest failure has to stop it.
    expect(fake.audio.at(-1)).toEqual(['stop']);
  });
});

describe('pushes of other calls', () => {
  // The call's signalling id is the default mock answer, sig-1. Session and signalling must both
  // agree, and a push without a signalling id matches nothing.
  it.each([
    ['its own session and signalling', 's-1', 'sig-1', true],
    ['another session', 's-2', 'sig-1', false],
    ['another signalling', 's-1', 'sig-2', false],
    ['no signalling', 's-1', undefined, false],
  ])('matches %s: %s', async (_case, id, signalingId, expected) => {
    const call = await RTCManager.createOffer('s-1');
    expect(call.matches(id, signalingId)).toBe(expected);
  });
});
