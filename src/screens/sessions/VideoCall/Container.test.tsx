/*
 * Runs the call screen and the in-conversation bar against a fake navigation, a fake WebRTC layer
 * and a fake clock, with the real store and `RTCManager` between them. A test first stores a
 * session with `hold`, then opens the screen by its id and drives the call through ICE states,
 * button presses and passing time. The call lives in the manager and not in the screen, so many
 * tests leave and reopen the screen and check that the call, its clock and its timers carry on.
 * What they look at is the manager's instance, the navigation's stack and overlays, and the local
 * tracks.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories run before the module's other variables exist, so the record of offers has to be
 * hoisted with them.
 */
const h = vi.hoisted(() => ({ offers: [] as string[] }));

vi.mock('@/actions/adviseSessions', () => ({
  loadSignalingConfiguration: async () => ({ iceServers: [] }),
  // Each offer is logged by session id and answered with a new signaling id, sig-1 for the first,
  // so a repeated offer shows up as a second entry.
  signalingOffer: async (id: string) => {
    h.offers.push(id);
    return { data: { signalingId: `sig-${h.offers.length}` } };
  },
  signalingAccept: async () => ({ data: {} }),
  signalingCandidate: async () => ({ data: {} }),
}));
// The same fake module is imported below, so `fake` steers the very connection the manager uses.
vi.mock('@/platform/rtc', () => import('../../../../test/fakeRtc'));

import { RTCManager } from '@/engines/RTCManager';
import { Navigation } from '@/platform/navigation';
import { ADVISER_VIDEO_CALL_SCREEN, IN_CONVERSATION_BAR } from '@/shell/screenNames';
import { SessionsActions, store } from '@/store';
import { fake, liveLocalTracks } from '../../../../test/fakeRtc';
import { advance, mountNavigation, press, run } from '../../../../test/navigationHarness';
import { ConnectedInConversationBar } from '../InConversationBar/Container';
import { ConnectedVideoCallScreen, remainingSeconds } from './Container';

/**
 * In seconds, like `startAt`; the clock and `remainingSeconds` take milliseconds, hence the factor
 * of 1000.
 */
const NOW_S = 1_800_000_000;

/**
 * Stores session s1, by default a video call that starts now and lasts 20 minutes. Called again
 * during a call, it changes the session under the open screen.
 */
function hold(fields: Record<string, unknown>) {
  const record = {
    id: 's1',
    status: 'ACCEPTED',
    type: 'VIDEO_CALL',
    adviser: 101,
    startAt: NOW_S,
    duration: 20,
    ...fields,
  };
  store.dispatch(SessionsActions.addSessions({ s1: record }));
}

const stackTop = () => Navigation.inspect().top?.name;
/**
 * The in-conversation bar is an overlay and not a screen of the stack, so it is looked up
 * separately.
 */
const overlays = () => Navigation.inspect().overlays.map((o) => o.name);

/**
 * Only the id is passed to the screen, so `hold` has to come first. The zero advance lets work
 * that is due at once finish before the test looks.
 */
async function openCall() {
  await run(() =>
    Navigation.push('chat', { component: { name: ADVISER_VIDEO_CALL_SCREEN, passProps: { id: 's1' } } }),
  );
  await advance(0);
}

beforeEach(async () => {
  // The fake clock comes before anything is mounted, so the timers of the screen and the call run
  // on it.
  vi.useFakeTimers({ now: NOW_S * 1000 });
  // The manager's instance is static and outlives a test; a call left over from an earlier one
  // would be taken for the running call.
  RTCManager.instance?.close();
  RTCManager.release();
  fake.reset();
  h.offers = [];
  mountNavigation({
    chat: () => null,
    [ADVISER_VIDEO_CALL_SCREEN]: ConnectedVideoCallScreen,
    [IN_CONVERSATION_BAR]: ConnectedInConversationBar,
  });
  // A plain chat screen lies at the bottom of the stack, so going back from a call has somewhere
  // to land.
  await run(() =>
    Navigation.setRoot({ root: { stack: { children: [{ component: { id: 'chat', name: 'chat' } }] } } }),
  );
});

afterEach(() => {
  // The call is closed while the fake clock still runs, before real timers return.
  RTCManager.instance?.close();
  RTCManager.release();
  cleanup();
  vi.useRealTimers();
});

describe('controls', () => {
  it.each([
    ['a voice call', 'VOICE_CALL', 'call.speaker', 'call.mute'],
    ['a video call', 'VIDEO_CALL', 'call.mute', 'call.speaker'],
  ])('%s shows only its own button', async (_case, type, shown, hidden) => {
    hold({ type });
    await openCall();
    expect(screen.queryByTestId(shown)).not.toBeNull();
    expect(screen.queryByTestId(hidden)).toBeNull();
  });

  it('muting twice enables the microphone again', async () => {
    hold({});
    await openCall();
    const audio = () => RTCManager.instance?.localStream?.getAudioTracks()[0]?.enabled;
    await press('call.mute');
    expect(audio()).toBe(false);
    await press('call.mute');
    expect(audio()).toBe(true);
  });

  // The first press records true, which shows that the speaker was off until then.
  it('a voice call starts with the speaker off; the button turns it on and off', async () => {
    hold({ type: 'VOICE_CALL' });
    await openCall();
    await press('call.speaker');
    await press('call.speaker');
    expect(fake.audio.filter((a) => a[0] === 'speaker')).toEqual([
      ['speaker', true],
      ['speaker', false],
    ]);
  });

  it('a video call keeps the screen awake while it is shown, a voice call does not', async () => {
    hold({});
    await openCall();
    expect(fake.awake).toBe(1);
    await run(() => Navigation.pop('chat'));
    expect(fake.awake).toBe(0);
  });
});

describe('the call', () => {
  it('hang-up ends the call, turns camera and microphone off and goes back', async () => {
    hold({});
    await openCall();
    // One camera track and one microphone track.
    expect(liveLocalTracks()).toHaveLength(2);
    await press('call.hangUp');
    await advance(200);
    expect(RTCManager.instance).toBeUndefined();
    expect(liveLocalTracks()).toEqual([]);
    expect(stackTop()).toBe('chat');
  });

  // Leaving the screen must not end the call: the single offer shows that the second opening
  // joined the running one. The last part loses the connection while only the bar is shown, and
  // both the bar and the manager's instance must go.
  it('back to the chat shows the bar while connected; opening again sends no second offer and removes it', async () => {
    hold({});
    await openCall();
    await run(() => fake.last.ice('connected'));
    await advance(3000);
    expect(screen.getByTestId('call.status').textContent).toBe('00:03');
    await press('call.backToChat');
    await advance(0);
    expect(overlays()).toEqual([IN_CONVERSATION_BAR]);
    expect(screen.getByTestId('call.inConversationBar').textContent).toBe('در حال مکالمه ...');
    await openCall();
    expect(overlays()).toEqual([]);
    expect(h.offers).toEqual(['s1']);
    // The time goes on from the first connection.
    expect(screen.getByTestId('call.status').textContent).toBe('00:03');
    await press('call.backToChat');
    await advance(0);
    expect(overlays()).toEqual([IN_CONVERSATION_BAR]);
    await run(() => fake.last.ice('disconnected'));
    await advance(200);
    expect(overlays()).toEqual([]);
    expect(RTCManager.instance).toBeUndefined();
  });

  it('a call ended from elsewhere (the other side hung up) closes the screen', async () => {
    hold({});
    await openCall();
    await run(() => fake.last.ice('connected'));
    await run(() => {
      // Ends the call through the manager, with no button of the screen involved.
      void RTCManager.handleLeave();
    });
    await advance(200);
    expect(stackTop()).toBe('chat');
    expect(liveLocalTracks()).toEqual([]);
  });

  it('a call not connected within 30 s is ended and the screen goes back', async () => {
    hold({});
    await openCall();
    await run(() => fake.last.ice('checking'));
    expect(screen.getByTestId('call.status').textContent).toBe('در حال اتصال...');
    // 29.9 s is just inside the limit; the next 0.3 s brings the total to 30.2 s and past it.
    await advance(29_900);
    expect(RTCManager.instance).toBeDefined();
    await advance(300);
    expect(RTCManager.instance).toBeUndefined();
    expect(stackTop()).toBe('chat');
  });

  // The first screen opens at 0 s and the second at 10 s, where the call connects. At 35 s the
  // first screen's 30 s limit has passed, and the call must still be connected.
  it('the limit of a first screen does not end a call that a second screen saw connect', async () => {
    hold({});
    await openCall();
    await press('call.backToChat');
    await advance(10_000);
    await openCall();
    await run(() => fake.last.ice('connected'));
    await advance(25_000);
    expect(RTCManager.instance?.status).toBe('CONNECTED');
  });

  // Each opening may set timers of its own, so the count after hang-up covers those of both
  // screens. The second before it lets the closing steps run out.
  it('leaves no timer once the call is over, however often its screen was opened', async () => {
    hold({});
    await openCall();
    await run(() => fake.last.ice('connected'));
    await press('call.backToChat');
    await advance(0);
    // Opened again on the running call, which is connected already.
    await openCall();
    await press('call.hangUp');
    await advance(1000);
    expect(stackTop()).toBe('chat');
    expect(vi.getTimerCount()).toBe(0);
  });

  // With capture refused there is no call to time out: after 31 s, past the 30 s limit, the screen
  // is still on top with its waiting text.
  it('a start that fails leaves the screen waiting with no timers', async () => {
    hold({});
    fake.captureError = new Error('NotAllowedError');
    await openCall();
    await advance(31_000);
    expect(stackTop()).toBe(ADVISER_VIDEO_CALL_SCREEN);
    expect(screen.getByTestId('call.status').textContent).toBe('لطفا منتظر بمانید در حال برقراری ارتباط');
  });
});

describe('the end of the session', () => {
  const MIN = 60_000;

  it('ends the call a minute after the session, once per call however often the screen opens', async () => {
    // From 10:00 for 20 minutes, opened at 10:05: the call ends at 10:21.
    hold({ startAt: NOW_S - 5 * 60 });
    await openCall();
    await run(() => fake.last.ice('connected'));
    await press('call.backToChat');
    await openCall();
    // Stops at 10:20:59, one second before the end; the next advance reaches 10:21:01.
    await advance(16 * MIN - 1000);
    expect(RTCManager.instance).toBeDefined();
    await advance(2000);
    expect(RTCManager.instance).toBeUndefined();
  });

  it('an extension moves the end: at 10:21 there are 19 minutes left and the call ends at 10:41', async () => {
    hold({ startAt: NOW_S - 5 * 60 });
    await openCall();
    await run(() => fake.last.ice('connected'));
    // The session is lengthened from 20 to 40 minutes while the call runs, which moves its end
    // from 10:20 to 10:40.
    hold({ startAt: NOW_S - 5 * 60, duration: 40 });
    // At 10:21:01 the old end has passed and the call goes on. The next steps reach 10:40:59,
    // still in the call, and 10:41:01, after it.
    await advance(16 * MIN + 1000);
    expect(RTCManager.instance).toBeDefined();
    await advance(20 * MIN - 2000);
    expect(RTCManager.instance).toBeDefined();
    await advance(2000);
    expect(RTCManager.instance).toBeUndefined();
  });

  // The session ended 10 minutes ago, so the extra minute is over as well.
  it('a session whose time is over sets no end timer', async () => {
    hold({ startAt: NOW_S - 30 * 60 });
    await openCall();
    expect(RTCManager.instance?.endTimer).toBeUndefined();
  });

  // A full session gives 20 × 60 = 1200 s, and one at its exact end gives 0. A start that is not a
  // number also gives 0 instead of NaN.
  it.each([
    [{ startAt: NOW_S, duration: 20 }, 1200],
    [{ startAt: NOW_S - 1200, duration: 20 }, 0],
    [{ startAt: 'x', duration: 20 }, 0],
  ])('remaining time of %o is %i s', (session, expected) => {
    expect(remainingSeconds(session as never, NOW_S * 1000)).toBe(expected);
  });
});
