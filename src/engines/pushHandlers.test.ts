import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({
  done: [] as unknown[][],
  modals: [] as Array<{ id: string; options: Record<string, any> }>,
  session: undefined as Record<string, unknown> | undefined,
  getSession: vi.fn(),
  accept: vi.fn(),
  reject: vi.fn(),
  reported: vi.fn(),
  /** What runs when each shown modal goes, by its id. */
  gone: new Map<string, () => void>(),
}));
vi.mock('@/actions/adviseSessions', async () => {
  const { SessionsActions, store } = await import('@/store');
  return {
    getSession: h.getSession,
    dispatchSessions: (records: Array<Record<string, unknown>>) =>
      store.dispatch(SessionsActions.addSessions(Object.fromEntries(records.map((r) => [String(r.id), r])))),
    adviserSessionAccept: h.accept,
    adviserSessionReject: h.reject,
    extendSessionAccept: async (id: string, extendId: unknown) => h.done.push(['extendAccept', id, extendId]),
    extendSessionReject: async (id: string, extendId: unknown) => h.done.push(['extendReject', id, extendId]),
    loadSignalingConfiguration: async () => ({ iceServers: [] }),
    signalingAccept: async () => ({ data: {} }),
    signalingOffer: async () => ({ data: { signalingId: 'sig-1' } }),
    signalingCandidate: async () => ({ data: {} }),
  };
});
vi.mock('@/platform/rtc', () => import('../../test/fakeRtc'));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: h.reported }));
vi.mock('@/shell/navigation', () => ({
  navigate: (from: string, screen: string, props: unknown) => h.done.push(['push', from, screen, props]),
  showModal: async (screen: string, props: unknown) => {
    h.done.push(['showModal', screen, props]);
    return 'shown';
  },
  whenModalGone: (id: string, run: () => void) => {
    h.gone.set(id, run);
    return () => h.gone.delete(id);
  },
  dismissModalByComponentId: async (id: string) => {
    h.done.push(['dismiss', id]);
    return id;
  },
}));
vi.mock('@/shell/openModal', () => ({
  openModal: async (options: Record<string, any>) => {
    const id = `modal-${h.modals.length + 1}`;
    h.modals.push({ id, options });
    return id;
  },
}));
vi.mock('@/platform/navigation', () => ({
  Navigation: {
    mergeOptions: (id: string, options: { bottomTabs: { currentTabIndex: number } }) =>
      h.done.push(['tab', id, options.bottomTabs.currentTabIndex]),
  },
}));
vi.mock('@/components/modal/VoteModal', () => ({
  openVoteModal: (nickname?: string) => h.done.push(['vote', nickname]),
}));
vi.mock('@/realtime/localNotifications', () => ({
  displayNotification: (id: unknown, title: string) => h.done.push(['notify', id, title]),
}));
vi.mock('./instantSession', () => ({
  InstantSession: {
    pauseAssignMe: () => h.done.push(['pause']),
    resumeAssignMe: () => h.done.push(['resume']),
    resumeAssignMeAfterClose: () => h.done.push(['resume after close']),
  },
}));
vi.mock('@/shell/signboard', () => ({
  showSignboard: (id: string, show: boolean) => h.done.push(['signboard', id, show]),
}));
vi.mock('./ringtone', async (original) => ({
  ...(await original<typeof import('./ringtone')>()),
  playRingtone: (seconds: number, id: string) => h.done.push(['ring', id, seconds]),
  stopRingtone: (id: string) => h.done.push(['stopRing', id]),
}));

import { RESET, SessionsActions, store } from '@/store';
import { getVariable, setVariable } from '@/utils';
import { handlePush, pushHandlers, resetPushHandlers } from './pushHandlers';
import { RTCManager } from './RTCManager';

const DASHBOARD = 'corvalina.DashboardScreen';
const CHAT = 'corvalina.AdvisorChatScreen';
const CALL = 'corvalina.VideoCallScreen';
const END_MODAL = 'corvalina.ConsultantEndModalContainer';

const request = (fields: Record<string, unknown> = {}) => ({
  _: 'PushIncomingAdviseSession',
  id: 's-1',
  type: 'CHAT',
  price: 200_000,
  duration: 20,
  startAt: 1_800_000_000,
  fromUser: { nickname: 'سارا' },
  acceptationDeadline: 60,
  reservation: false,
  ...fields,
});

const stored = (id: string) => store.getState().sessions[id];
const hold = (record: Record<string, unknown>) =>
  store.dispatch(SessionsActions.addSessions({ [String(record.id)]: record }));
const kinds = (list: unknown[][]) => list.map((entry) => entry[0]);
const lastModal = () => h.modals[h.modals.length - 1];

beforeEach(() => {
  // Alert delays and deadlines of one case must not fire into the next.
  vi.useFakeTimers();
  h.done = [];
  h.modals = [];
  h.gone.clear();
  vi.clearAllMocks();
  store.dispatch({ type: RESET });
  resetPushHandlers();
  RTCManager.release();
  h.session = { id: 's-1', type: 'CHAT' };
  h.getSession.mockImplementation(async (id: string) => {
    if (!h.session) throw new Error('not found');
    store.dispatch(SessionsActions.addSessions({ [id]: { ...h.session, id } }));
    return { ...h.session, id };
  });
  h.accept.mockResolvedValue(undefined);
  h.reject.mockResolvedValue(undefined);
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

it('has a handler for each of the ten push kinds', () => {
  expect(Object.keys(pushHandlers).sort()).toEqual(
    [
      'PushIncomingAdviseSession',
      'PushIncomingAdviseSessionMessage',
      'PushAdviseSessionClosed',
      'PushAdviseSessionCanceled',
      'PushAdviseSessionRecommendation',
      'PushIncomingAdviseSessionExtends',
      'PushAdviseSessionSignalingOffer',
      'PushAdviseSessionSignalingAccepted',
      'PushAdviseSessionSignalingAnswer',
      'PushAdviseSessionSignalingIceCandidate',
    ].sort(),
  );
});

describe('an incoming request', () => {
  it.each([
    ['an immediate request', false, ['pause', 'ring'], true],
    ['a reservation', true, [], false],
  ])(
    '%s: stores the session, shows the card and rings only when immediate',
    async (_case, reservation, steps, outsideNotReject) => {
      await handlePush(request({ reservation }), DASHBOARD);
      expect(kinds(h.done)).toEqual(steps);
      if (!reservation) expect(h.done).toContainEqual(['ring', 's-1', 60]);
      expect(stored('s-1')).toMatchObject({ id: 's-1', status: 'PENDING', price: 200_000 });
      expect(stored('s-1')).not.toHaveProperty('_');
      expect(h.modals).toHaveLength(1);
      expect(lastModal().options).toMatchObject({
        _: 'advise',
        title: 'درخواست مشاوره جدید',
        type: 'incomingAdviseSession',
        dismissAfter: 60,
        onTouchOutsideNotReject: outsideNotReject,
        adviseData: { price: 200_000, type: 'متنی', duration: 20, user: { nickname: 'سارا' } },
      });
    },
  );

  it('a family-doctor request shows its length in months and the raw type', async () => {
    await handlePush(request({ type: 'FAMILY_DOCTOR', duration: 86_400 }), DASHBOARD);
    expect(lastModal().options.adviseData).toMatchObject({ type: 'FAMILY_DOCTOR', duration: 2 });
  });

  it('keeps a status the push gives', async () => {
    await handlePush(request({ status: 'PENDING', reservation: true }), DASHBOARD);
    expect(stored('s-1').status).toBe('PENDING');
  });

  it.each([
    ['a deadline past what a timer holds', 10_000_000_000, 2_147_483.647],
    ['a negative deadline', -5, 0],
    ['a deadline that is no number', 'soon', 0],
    ['no deadline', undefined, 0],
  ])('clamps %s', async (_case, acceptationDeadline, seconds) => {
    await handlePush(request({ acceptationDeadline }), DASHBOARD);
    expect(lastModal().options.dismissAfter).toBe(seconds);
    const ring = h.done.find((step) => step[0] === 'ring');
    if (seconds > 0) expect(ring).toEqual(['ring', 's-1', seconds]);
    else expect(ring?.[2] ?? 0).toBe(0);
  });

  it('Confirm accepts, brings the home tab to the front and opens the chat from the handler screen', async () => {
    await handlePush(request(), DASHBOARD);
    h.done = [];
    await lastModal().options.onConfirm();
    expect(h.accept).toHaveBeenCalledExactlyOnceWith('s-1');
    expect(h.done).toEqual([
      ['tab', 'BottomTabsId', 0],
      ['push', DASHBOARD, CHAT, { id: 's-1' }],
    ]);
  });

  it.each([
    ['a reservation accepted', { reservation: true }, undefined],
    ['a failed acceptance', {}, new Error('500')],
  ])('%s stays where the adviser is', async (_case, fields, failure) => {
    if (failure) h.accept.mockRejectedValue(failure);
    await handlePush(request(fields), DASHBOARD);
    h.done = [];
    await lastModal().options.onConfirm();
    expect(h.done).toEqual([]);
  });

  it.each([
    ['a named patient', { nickname: 'سارا' }, 'سارا'],
    ['an anonymous patient', undefined, undefined],
  ])('Reject asks first; yes rejects and opens the poll with %s', async (_case, fromUser, nickname) => {
    await handlePush(request({ fromUser }), DASHBOARD);
    await lastModal().options.onClose();
    expect(h.reject).not.toHaveBeenCalled();
    expect(lastModal().options).toMatchObject({
      _: 'confirm',
      title: 'رد درخواست مشاوره',
      message: 'آیا برای رد این درخواست مشاوره اطمینان دارید؟',
    });
    h.done = [];
    lastModal().options.onConfirm();
    expect(h.reject).toHaveBeenCalledExactlyOnceWith('s-1');
    expect(h.done).toEqual([['vote', nickname]]);
  });

  it.each(['ACCEPTED', 'REJECTED', 'CLOSED', 'CANCELED'])(
    'an old notification of a request now %s, tapped, changes nothing and shows nothing',
    async (status) => {
      hold({ id: 's-1', status });
      await handlePush(request(), DASHBOARD, true);
      expect(stored('s-1').status).toBe(status);
      expect(h.modals).toHaveLength(0);
      expect(h.done).toEqual([]);
    },
  );

  it.each([
    ['answered meanwhile', 'ACCEPTED', 0],
    ['still pending', 'PENDING', 1],
  ])(
    'an old notification of a request the store lacks, tapped, asks the server first: %s',
    async (_c, status, cards) => {
      h.session = { status };
      await handlePush(request(), DASHBOARD, true);
      expect(h.getSession).toHaveBeenCalledExactlyOnceWith('s-1');
      expect(stored('s-1').status).toBe(status);
      expect(h.modals).toHaveLength(cards);
    },
  );

  it('shown again keeps its first deadline, and once the deadline has passed shows nothing', async () => {
    vi.setSystemTime(1_000_000);
    await handlePush(request({ acceptationDeadline: 60 }), DASHBOARD);
    vi.setSystemTime(1_000_000 + 45_000);
    await handlePush(request({ acceptationDeadline: 60 }), DASHBOARD, true);
    expect(lastModal().options.dismissAfter).toBe(15);
    vi.setSystemTime(1_000_000 + 61_000);
    await handlePush(request({ acceptationDeadline: 60 }), DASHBOARD, true);
    expect(h.modals).toHaveLength(2);
  });
});

describe('a new chat message', () => {
  it('in the foreground posts the message notification and opens nothing', async () => {
    await handlePush({ _: 'PushIncomingAdviseSessionMessage', id: 'm-1', adviseSessionId: 's-1' }, DASHBOARD);
    expect(h.done).toEqual([['notify', 'm-1', 'شما یک پیام جدید دارید']]);
  });

  it.each([
    ['held', true],
    ['not held, so fetched first', false],
  ])('tapped, for a session %s, brings the home tab to the front and opens the chat', async (_c, held) => {
    if (held) hold({ id: 's-1' });
    await handlePush(
      { _: 'PushIncomingAdviseSessionMessage', id: 'm-1', adviseSessionId: 's-1' },
      DASHBOARD,
      true,
    );
    expect(h.getSession).toHaveBeenCalledTimes(held ? 0 : 1);
    expect(h.done).toEqual([
      ['tab', 'BottomTabsId', 0],
      ['push', DASHBOARD, CHAT, { id: 's-1' }],
    ]);
  });

  it('tapped, for a stored record without an id, fetches the session as if none were held', async () => {
    store.dispatch(SessionsActions.editSession('s-1', { status: 'CLOSED' }));
    h.session = undefined;
    await handlePush(
      { _: 'PushIncomingAdviseSessionMessage', id: 'm-1', adviseSessionId: 's-1' },
      DASHBOARD,
      true,
    );
    expect(h.getSession).toHaveBeenCalledOnce();
    expect(h.done).toEqual([]);
  });

  it('tapped, with a session the server does not know, opens nothing and moves no tab', async () => {
    h.session = undefined;
    await handlePush(
      { _: 'PushIncomingAdviseSessionMessage', id: 'm-1', adviseSessionId: 's-9' },
      DASHBOARD,
      true,
    );
    expect(h.done).toEqual([]);
  });
});

describe('close and cancel', () => {
  const close = { _: 'PushAdviseSessionClosed', id: 's-1' };
  const cancel = { _: 'PushAdviseSessionCanceled', id: 's-1' };

  it.each([
    [close, 'CLOSED'],
    [cancel, 'CANCELED'],
  ])('%j dismisses only the cards of its session and stops only its ringtone', async (push, status) => {
    await handlePush(request({ id: 's-2' }), DASHBOARD);
    await handlePush({ _: 'PushIncomingAdviseSessionExtends', id: 's-1', extendId: 'e-1' }, DASHBOARD);
    hold({ id: 's-1', status: 'ACCEPTED' });
    h.done = [];
    await handlePush(push, DASHBOARD);
    expect(h.done.filter((step) => step[0] === 'dismiss')).toEqual([['dismiss', 'modal-2']]);
    expect(h.done).toContainEqual(['stopRing', 's-1']);
    expect(h.done).not.toContainEqual(['stopRing', 's-2']);
    expect(h.done).toContainEqual(['signboard', 's-1', false]);
    expect(stored('s-1').status).toBe(status);
    expect(stored('s-2').status).toBe('PENDING');
  });

  it.each([close, cancel])('%j for a session not held leaves no made-up record behind', async (push) => {
    h.session = undefined;
    await handlePush(push, DASHBOARD);
    expect(stored('s-1')).toBeUndefined();
  });

  it('close loads a session not held, so the end dialog reads the real record', async () => {
    h.session = { type: 'CHAT', adviser: 101, status: 'CLOSED' };
    await handlePush(close, DASHBOARD);
    await vi.advanceTimersByTimeAsync(0);
    expect(stored('s-1')).toMatchObject({ id: 's-1', adviser: 101 });
  });

  it.each([
    ['the server refuses it', undefined, 0],
    ['the server gives it', { type: 'CHAT', adviser: 101, status: 'CLOSED' }, 1],
  ])('close of a session not held: alerts only when %s, once for two copies', async (_, session, alerts) => {
    h.session = session;
    await Promise.all([handlePush(close, DASHBOARD), handlePush(close, DASHBOARD)]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.modals.filter((m) => m.options._ === 'alert')).toHaveLength(alerts);
  });

  it('close: the alert, then exactly one end dialog 100 ms after it closed, however it closed', async () => {
    hold({ id: 's-1', status: 'ACCEPTED' });
    await handlePush(close, DASHBOARD);
    await vi.advanceTimersByTimeAsync(0);
    expect(lastModal().options).toMatchObject({
      _: 'alert',
      title: 'درخواست مشاوره',
      message: 'درخواست مشاوره بسته شد',
    });
    lastModal().options.onConfirm();
    lastModal().options.onClose();
    await vi.advanceTimersByTimeAsync(99);
    expect(h.done.filter((s) => s[0] === 'showModal')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // A second copy of the push shows no second alert nor dialog.
    await handlePush(close, DASHBOARD);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.modals).toHaveLength(1);
    expect(h.done.filter((s) => s[0] === 'showModal')).toEqual([
      ['showModal', END_MODAL, { sessionId: 's-1' }],
    ]);
  });

  it("close gives the instant requests their minute's rest, not a resume at once", async () => {
    await handlePush(close, DASHBOARD);
    expect(h.done).toContainEqual(['resume after close']);
    expect(h.done).not.toContainEqual(['resume']);
  });

  it('cancel resumes at once, alerts and keeps the chat from opening the call by itself', async () => {
    setVariable('AutoCallSessions-1', true);
    await handlePush(cancel, DASHBOARD);
    expect(h.done[0]).toEqual(['resume']);
    expect(getVariable('AutoCallSessions-1')).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(lastModal().options).toMatchObject({ _: 'alert', message: 'درخواست مشاوره لغو گردید' });
  });
});

describe('recommendations', () => {
  it.each([
    ['held', true, { id: 's-1', recommendation: { text: 'rest' } }],
    ['not held', false, undefined],
  ])('for a session %s', async (_case, held, after) => {
    if (held) hold({ id: 's-1' });
    await handlePush(
      { _: 'PushAdviseSessionRecommendation', id: 's-1', recommendation: { text: 'rest' } },
      DASHBOARD,
    );
    expect(stored('s-1')).toEqual(after);
  });
});

describe('the extension card', () => {
  it.each([
    ['Confirm', 'onConfirm', 'extendAccept'],
    ['Reject', 'onClose', 'extendReject'],
  ])('%s answers the extension, without ringing', async (_case, button, answer) => {
    const push = {
      _: 'PushIncomingAdviseSessionExtends',
      id: 's-1',
      extendId: 'e-1',
      price: 50_000,
      duration: 10,
      fromUser: { nickname: 'سارا' },
      acceptationDeadline: 30,
    };
    await handlePush(push, DASHBOARD);
    expect(lastModal().options).toMatchObject({
      _: 'advise',
      title: 'درخواست تمدید مشاوره',
      type: 'incomingAdviseSession',
      dismissAfter: 30,
      onTouchOutsideNotReject: true,
      adviseData: { price: 50_000, duration: 10, user: { nickname: 'سارا' } },
    });
    await lastModal().options[button]();
    expect(h.done).toEqual([[answer, 's-1', 'e-1']]);
  });
});

describe('call signalling', () => {
  const offer = { _: 'PushAdviseSessionSignalingOffer', id: 's-1', signalingId: 'sig-1' };

  it('an offer soon after the adviser accepted, in the foreground, is answered without a question', async () => {
    hold({ id: 's-1', type: 'VIDEO_CALL' });
    setVariable('ACSessions-1', Date.now() - 5000);
    await handlePush(offer, DASHBOARD);
    expect(h.modals).toHaveLength(0);
    expect(RTCManager.instance).toMatchObject({
      sessionId: 's-1',
      signalingId: 'sig-1',
      configuration: { video: true, isFront: true },
    });
    expect(h.done).toEqual([
      ['tab', 'BottomTabsId', 0],
      ['push', DASHBOARD, CALL, { id: 's-1' }],
    ]);
  });

  it('any other offer asks first; yes answers it', async () => {
    setVariable('ACSessions-1', Date.now() - 31_000);
    await handlePush(offer, DASHBOARD);
    expect(RTCManager.instance).toBeUndefined();
    expect(lastModal().options).toMatchObject({
      _: 'confirm',
      title: 'چت صوتی یا تصویری',
      type: 'adviseSessionSignalingOffer',
      dismissAfter: 30,
    });
    await lastModal().options.onConfirm();
    expect(h.getSession).toHaveBeenCalledOnce();
    expect(RTCManager.instance).toMatchObject({ configuration: { video: false } });
    expect(h.done).toContainEqual(['push', DASHBOARD, CALL, { id: 's-1' }]);
  });

  const answerAtOnce = async () => {
    setVariable('ACSessions-1', Date.now() - 5000);
    await handlePush(offer, DASHBOARD);
  };
  const answerByQuestion = async () => {
    setVariable('ACSessions-1', 0);
    await handlePush(offer, DASHBOARD);
    await lastModal().options.onConfirm();
  };

  it.each([
    ['answered at once, a copy', answerAtOnce, false],
    ['answered at once, its tapped notification', answerAtOnce, true],
    ['answered by its question, a copy', answerByQuestion, false],
    ['answered by its question, its tapped notification', answerByQuestion, true],
    [
      'made the running call, a copy',
      () => RTCManager.createAnswer('s-1', 'sig-1').then(() => undefined),
      false,
    ],
  ])('an offer %s is ignored: the call stays, nothing asks', async (_case, first, opened) => {
    await first();
    const call = RTCManager.instance;
    const asked = h.modals.length;
    const done = h.done.length;
    setVariable('ACSessions-1', 0);
    await handlePush(offer, DASHBOARD, opened);
    setVariable('ACSessions-1', Date.now());
    await handlePush(offer, DASHBOARD, opened);
    expect(RTCManager.instance).toBe(call);
    expect(call?.connection && (call.connection as any).closed).toBe(false);
    expect(h.modals).toHaveLength(asked);
    expect(h.done).toHaveLength(done);
  });

  it('a copy asks nothing while the question is open, and asks again once it went unanswered', async () => {
    setVariable('ACSessions-1', 0);
    await handlePush(offer, DASHBOARD);
    await handlePush(offer, DASHBOARD);
    expect(h.modals).toHaveLength(1);
    // The time-out closes the question without its callbacks.
    h.gone.get(lastModal().id)?.();
    await handlePush(offer, DASHBOARD, true);
    expect(h.modals).toHaveLength(2);
    // A new signalling of the same session is a new call.
    await handlePush({ ...offer, signalingId: 'sig-2' }, DASHBOARD);
    expect(h.modals).toHaveLength(3);
  });

  it('a question answered yes after the same offer was answered otherwise answers nothing more', async () => {
    setVariable('ACSessions-1', 0);
    await handlePush(offer, DASHBOARD);
    const question = lastModal();
    h.gone.get(question.id)?.();
    await answerAtOnce();
    const call = RTCManager.instance;
    await question.options.onConfirm();
    expect(RTCManager.instance).toBe(call);
    expect(h.done.filter(([kind]) => kind === 'push')).toHaveLength(1);
  });

  const answer = { _: 'PushAdviseSessionSignalingAnswer', sdpAnswer: 'v=0 answer' };
  const accepted = { _: 'PushAdviseSessionSignalingAccepted', sdpAnswer: 'v=0 accepted' };
  const candidate = {
    _: 'PushAdviseSessionSignalingIceCandidate',
    candidate: 'candidate:1 1 udp 1 127.0.0.1 5000 typ host',
    sdpMid: '0',
    sdpMLineIndex: 0,
  };

  it.each([
    ['the running call', 's-1', 'sig-1', true],
    ['another session', 's-2', 'sig-1', false],
    ['another signalling of the same session', 's-1', 'sig-0', false],
  ])(
    'answers and candidates are applied only to their own call: %s',
    async (_case, id, signalingId, applied) => {
      const call = await RTCManager.createAnswer('s-1', 'sig-1', { video: false });
      for (const push of [answer, accepted, candidate])
        await handlePush({ ...push, id, signalingId }, DASHBOARD);
      await vi.runAllTimersAsync();
      // The socket copy of the answer finds the call answered: the first answer stays.
      expect(call.connection?.hasRemoteDescription ? (call.connection as any).remote.sdp : undefined).toBe(
        applied ? 'v=0 answer' : undefined,
      );
      expect((call.connection as any).added).toEqual(
        applied ? [{ candidate: candidate.candidate, sdpMid: '0', sdpMLineIndex: 0 }] : [],
      );
    },
  );

  it('answers and candidates without a running call do nothing', async () => {
    for (const push of [answer, accepted, candidate])
      await handlePush({ ...push, id: 's-1', signalingId: 'sig-1' }, DASHBOARD);
    expect(h.reported).not.toHaveBeenCalled();
  });
});

describe('bad input', () => {
  it.each([
    ['an unknown kind', { _: 'SomethingElse', id: 'm-1' }],
    ['a request without id', { ...request(), id: undefined }],
    ['a request whose id is a record', { ...request(), id: { x: 1 } }],
    ['a close without id', { _: 'PushAdviseSessionClosed' }],
    ['an extension without its extendId', { _: 'PushIncomingAdviseSessionExtends', id: 's-1' }],
    ['an offer without signalling id', { _: 'PushAdviseSessionSignalingOffer', id: 's-1' }],
    [
      'an answer whose sdpAnswer is no text',
      { _: 'PushAdviseSessionSignalingAnswer', id: 's-1', signalingId: 'x', sdpAnswer: 5 },
    ],
    ['a message without session id', { _: 'PushIncomingAdviseSessionMessage', id: 'm-1' }],
  ])('%s is ignored and reported once', async (_case, push) => {
    await handlePush(push, DASHBOARD, true);
    await handlePush(push, DASHBOARD, true);
    expect(h.done).toEqual([]);
    expect(h.modals).toEqual([]);
    expect(store.getState().sessions).toEqual({});
    expect(h.reported).toHaveBeenCalledOnce();
  });
});
