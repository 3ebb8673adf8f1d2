// Sessions into the real store, the banner window, the adviser's answers and the signalling cache.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { ClientError } from '@/api/ClientError';
import { InstantSession } from '@/engines/instantSession';
import { lastStoppedRingtone } from '@/engines/ringtone';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { hideSignboard, signboardSession } from '@/shell/signboard';
import { RESET, SessionsActions, store } from '@/store';
import { getVariable } from '@/utils';
import {
  adviserSessionAccept,
  adviserSessionCancel,
  adviserSessionReject,
  adviserSessionStatus,
  cancelSession,
  closeSession,
  dispatchSessions,
  extendSessionAccept,
  getExtendStatus,
  getReserveTime,
  getSessions,
  loadSignalingConfiguration,
  rateAdviser,
} from './adviseSessions';

// Vitest hoists this call above the imports, so adviseSessions.ts receives the stub Api, while the
// store, signboard, ringtone and session events stay real. Each test must script its own answers
// in the order the requests go out.
vi.mock('@/api/Api', () => ({ Api: { invoke: vi.fn() } }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));

const invoke = vi.mocked(Api.invoke);
const failure = new ClientError('API_ERROR', 'نشد');
/**
 * Epoch seconds, the unit of startAt; the system clock and the accept mark use milliseconds, hence
 * the factor 1000 elsewhere.
 */
const NOW = Date.UTC(2030, 0, 1, 12) / 1000;
const state = () => store.getState();

/**
 * By default the session began 100 s ago and lasts 20 minutes, so its window runs until NOW + 1100
 * and storing it through dispatchSessions shows the banner. A given field wins over its default,
 * even when it is undefined.
 */
function session(fields: Record<string, unknown>) {
  return { id: 's1', type: 'CHAT', status: 'ACCEPTED', duration: 20, startAt: NOW - 100, ...fields };
}

beforeEach(() => {
  // Only Date is replaced, so setTimeout and promises keep working. The window check reads
  // Date.now(), and the frozen clock makes its limits exact to the second.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW * 1000);
  // Also drops answers queued with mockResolvedValueOnce that a test did not use up, which would
  // otherwise be served to the next one.
  invoke.mockReset();
  vi.mocked(captureExeption).mockReset();
  // The store and the banner are shared by the whole module graph, so both must be emptied or a
  // session from one test would show up in the next.
  store.dispatch({ type: RESET });
  hideSignboard();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('dispatchSessions', () => {
  it('puts embedded advisers beside the sessions and keeps only their userIds', async () => {
    const page = [
      session({ id: 'a', adviser: { userId: 101, nickname: 'x' } }),
      session({ id: 'b', adviser: { userId: 102, nickname: 'y' } }),
      session({ id: 'c', fromUser: null }),
    ];
    invoke.mockResolvedValue({ data: { adviseSessions: page } } as any);
    const records = await getSessions({ requisitionType: 'OUTGOING', archived: false });
    // Session c carries no adviser at all, and dispatchSessions turns anything that is not an id
    // into null.
    expect(records.map((r) => r.adviser)).toEqual([101, 102, null]);
    // Identity, not equality: the caller gets the very array from the answer, whose records were
    // normalised in place.
    expect(records).toBe(page);
    expect(Object.keys(state().advisers)).toEqual(['101', '102']);
    expect(state().sessions.c).toEqual({ ...session({ id: 'c', fromUser: null }), adviser: null });
    expect(state().sessions.a.adviser).toBe(101);
  });

  // The second record has no comment, so the rating disappears: addSessions replaces by id and
  // does not merge fields.
  it('a record given again replaces the stored one whole', () => {
    dispatchSessions([session({ comment: { rating: 5 } })]);
    dispatchSessions([session({ status: 'CLOSED' })]);
    expect(state().sessions.s1.comment).toBeUndefined();
    expect(state().sessions.s1.status).toBe('CLOSED');
  });

  // Both ends of the window count: with 20 minutes, a start at NOW - 1200 still shows the banner
  // and NOW - 1201 does not. With 120 minutes the limit is 60 × min(120, 90) = 5400 s, so a start
  // 5500 s ago is too old although the full duration would reach 7200 s.
  it.each([
    ['accepted, 100 s in, 20 minutes', session({}), 's1'],
    ['accepted, at its start', session({ startAt: NOW }), 's1'],
    ['accepted, at the end of its window', session({ startAt: NOW - 1200 }), 's1'],
    ['accepted, just after its window', session({ startAt: NOW - 1201 }), undefined],
    [
      'accepted, 120 minutes but the window stops at 90',
      session({ startAt: NOW - 5500, duration: 120 }),
      undefined,
    ],
    ['accepted, not started yet', session({ startAt: NOW + 10 }), undefined],
    ['pending inside its window', session({ status: 'PENDING' }), undefined],
  ])('the banner for a session %s', (_n, record, shown) => {
    // dispatchSessions can show a banner but does not hide one, so the undefined rows depend on
    // the hideSignboard call in beforeEach.
    dispatchSessions([record]);
    expect(signboardSession()).toBe(shown);
  });

  it('ignores what is not a list of records', () => {
    expect(() => dispatchSessions(null)).not.toThrow();
    // null and 3 are dropped by the isRecord filter. The record without an id passes it, but gets
    // neither a banner nor a key, so the map stays empty and no action is dispatched.
    expect(() => dispatchSessions([null, 3, session({ id: undefined })] as any)).not.toThrow();
    expect(state().sessions).toEqual({});
  });
});

describe("the adviser's answers", () => {
  it('accept marks the session before the request, then stores it accepted and shows its banner', async () => {
    dispatchSessions([session({ status: 'PENDING' })]);
    let markDuringRequest: unknown;
    // The stub runs while the accept is still waiting, so what it reads is the state before the
    // server's answer.
    invoke.mockImplementation(async () => {
      markDuringRequest = getVariable('ACSessions1');
      return { data: {} } as any;
    });
    await adviserSessionAccept('s1');
    expect(markDuringRequest).toBe(NOW * 1000);
    // The store work is not awaited by adviserSessionAccept, yet it can be checked at once: for a
    // held session dispatchAcceptSession reaches no await, so status, event and banner are done
    // synchronously.
    expect(state().sessions.s1.status).toBe('ACCEPTED');
    expect(lastStoppedRingtone()).toBe('s1');
    expect(signboardSession()).toBe('s1');
    // A single request proves that a held session is not loaded again.
    expect(invoke).toHaveBeenCalledTimes(1);
  });

  // The first answer serves the accept and the second the load that follows because s9 is not in
  // the store.
  it('accepting a session the store lacks loads it and stores the server record', async () => {
    invoke
      .mockResolvedValueOnce({ data: {} } as any)
      .mockResolvedValueOnce({ data: { adviseSession: session({ id: 's9', price: 5 }) } } as any);
    await adviserSessionAccept('s9');
    expect(state().sessions.s9.status).toBe('ACCEPTED');
    // The status is written before the load starts, but the price arrives with the load, which
    // nobody awaits, so the test has to poll for it.
    await vi.waitFor(() => expect(state().sessions.s9.price).toBe(5));
    expect(signboardSession()).toBe('s9');
  });

  it('a failed fallback load is only reported', async () => {
    invoke.mockResolvedValueOnce({ data: {} } as any).mockRejectedValueOnce(failure);
    await expect(adviserSessionAccept('s9')).resolves.toBeUndefined();
    await vi.waitFor(() => expect(captureExeption).toHaveBeenCalledWith(failure));
    // Editing an id the store lacks creates an entry holding only the edited field. The failed
    // load leaves it that way.
    expect(state().sessions.s9).toEqual({ status: 'ACCEPTED' });
  });

  // The mark is set before the request and no step takes it back, while the store work comes after
  // it and is never reached. The id s2 differs from the earlier accept test's, so a mark left over
  // from s1 could not satisfy the check.
  it('a failed accept keeps the mark and changes nothing in the store', async () => {
    dispatchSessions([session({ id: 's2', status: 'PENDING' })]);
    invoke.mockRejectedValue(failure);
    await expect(adviserSessionAccept('s2')).rejects.toBe(failure);
    expect(getVariable('ACSessions2')).toBe(NOW * 1000);
    expect(state().sessions.s2.status).toBe('PENDING');
  });

  it.each([
    ['reject', adviserSessionReject, 'REJECTED'],
    ['cancel', adviserSessionCancel, 'CANCELED'],
  ])('%s resumes the instant loop, sets the status and hides that banner', async (_n, answer, status) => {
    // Stored as accepted and inside its window, so a banner is up and hiding it can be observed.
    dispatchSessions([session({})]);
    const resume = vi.spyOn(InstantSession, 'resumeAssignMe');
    invoke.mockResolvedValue({ data: {} } as any);
    await answer('s1');
    // adviseSessions.ts only emits 'rejected' or 'canceled' here; resuming the loop and stopping
    // the ringtone are reactions to these events outside it.
    expect(resume).toHaveBeenCalledTimes(1);
    expect(state().sessions.s1.status).toBe(status);
    expect(signboardSession()).toBeUndefined();
    expect(lastStoppedRingtone()).toBe('s1');
  });

  it('a failed cancel changes no status, banner or loop', async () => {
    dispatchSessions([session({ id: 's3' })]);
    const resume = vi.spyOn(InstantSession, 'resumeAssignMe');
    // The rejection leaves adviserSessionCancel before dispatchCancelSession runs, so the banner
    // raised by the first dispatch stays.
    invoke.mockRejectedValue(failure);
    await expect(adviserSessionCancel('s3')).rejects.toBe(failure);
    expect(state().sessions.s3.status).toBe('ACCEPTED');
    expect(signboardSession()).toBe('s3');
    expect(resume).not.toHaveBeenCalled();
  });
});

describe('the end of a session from the chat', () => {
  it("close gives the instant loop its minute's rest, and closes the session and its banner at once", async () => {
    dispatchSessions([session({})]);
    const rest = vi.spyOn(InstantSession, 'resumeAssignMeAfterClose');
    const resume = vi.spyOn(InstantSession, 'resumeAssignMe');
    invoke.mockResolvedValue({ data: {} } as any);
    await closeSession('s1');
    expect(state().sessions.s1.status).toBe('CLOSED');
    expect(signboardSession()).toBeUndefined();
    expect(lastStoppedRingtone()).toBe('s1');
    expect(rest).toHaveBeenCalledTimes(1);
    // Closing emits 'closed' rather than 'canceled', and the two must lead to different methods:
    // an immediate resume here would skip the rest.
    expect(resume).not.toHaveBeenCalled();
  });

  it('cancel resumes the instant loop at once', async () => {
    dispatchSessions([session({})]);
    const resume = vi.spyOn(InstantSession, 'resumeAssignMe');
    invoke.mockResolvedValue({ data: {} } as any);
    // cancelSession is the same function as adviserSessionCancel, so a change to one side's cancel
    // changes the other's.
    await cancelSession('s1');
    expect(resume).toHaveBeenCalledTimes(1);
    expect(state().sessions.s1.status).toBe('CANCELED');
  });

  it('a failed close touches neither the store, the banner nor the loop', async () => {
    dispatchSessions([session({})]);
    const rest = vi.spyOn(InstantSession, 'resumeAssignMeAfterClose');
    const resume = vi.spyOn(InstantSession, 'resumeAssignMe');
    invoke.mockRejectedValue(failure);
    await expect(closeSession('s1')).rejects.toBe(failure);
    expect(rest).not.toHaveBeenCalled();
    expect(resume).not.toHaveBeenCalled();
    expect(state().sessions.s1.status).toBe('ACCEPTED');
    expect(signboardSession()).toBe('s1');
  });
});

describe('paid extensions', () => {
  it('a status answer with the session replaces the stored one, dropping its processing flag', async () => {
    // Dispatched straight to the slice, past dispatchSessions, to seed a flag that the server's
    // record lacks. Replacing the whole record is what later clears it.
    store.dispatch(SessionsActions.addSessions({ s1: { ...session({}), processing: true } }));
    invoke.mockResolvedValue({
      data: { status: 'ACCEPTED', adviseSession: session({ duration: 40 }) },
    } as any);
    await expect(getExtendStatus('s1', 'e1')).resolves.toBe('ACCEPTED');
    expect(state().sessions.s1.duration).toBe(40);
    expect(state().sessions.s1.processing).toBeUndefined();
  });

  // Only an object counts as a session, so a missing one and the string 'x' are both skipped, and
  // the status is still returned to the poll.
  it.each([
    ['a pending answer', { status: 'PENDING' }],
    ['an answer of the wrong shape', { status: 'PENDING', adviseSession: 'x' }],
  ])('%s stores nothing', async (_n, data) => {
    store.dispatch(SessionsActions.addSessions({ s1: { ...session({}), processing: true } }));
    invoke.mockResolvedValue({ data } as any);
    await expect(getExtendStatus('s1', 'e1')).resolves.toBe('PENDING');
    expect(state().sessions.s1.processing).toBe(true);
  });

  it("the adviser's accept stores the extended session", async () => {
    invoke.mockResolvedValue({ data: { adviseSession: session({ duration: 40 }) } } as any);
    await extendSessionAccept('s1', 'e1');
    expect(state().sessions.s1.duration).toBe(40);
  });
});

// Both answers carry a session, but it is stored only when the outer status is ACCEPTED. For
// PENDING the store has no s1, hence the optional access below.
it.each([
  ['PENDING', undefined],
  ['ACCEPTED', 'ACCEPTED'],
])('adviserSessionStatus answering %s stores %s', async (status, stored) => {
  invoke.mockResolvedValue({ data: { status, adviseSession: session({ status }) } } as any);
  await adviserSessionStatus('s1');
  expect(state().sessions.s1?.status).toBe(stored);
});

it('rateAdviser stores the comment only after success', async () => {
  store.dispatch(SessionsActions.addSessions({ s1: session({}) }));
  invoke.mockRejectedValueOnce(failure).mockResolvedValueOnce({ data: { comment: { rating: 4 } } } as any);
  await expect(rateAdviser('s1', { content: 'c', rating: 4 })).rejects.toBe(failure);
  expect(state().sessions.s1.comment).toBeUndefined();
  await rateAdviser('s1', { content: 'c', rating: 4 });
  expect(state().sessions.s1.comment).toEqual({ rating: 4 });
});

// The rejection applies to every call, so a count of one shows that the requests run in sequence;
// sent in parallel there would be two.
it('getReserveTime whose first request fails sends no timetable request', async () => {
  invoke.mockRejectedValue(failure);
  await expect(getReserveTime(101)).rejects.toBe(failure);
  expect(invoke).toHaveBeenCalledTimes(1);
});

it('getReserveTime answers the booked sessions and the hours', async () => {
  // The queue follows the request order: booked sessions first, then the timetable.
  invoke
    .mockResolvedValueOnce({ data: { adviseSessions: [{ id: 1 }] } } as any)
    .mockResolvedValueOnce({ data: { timetable: [{ day: 'SAT' }] } } as any);
  await expect(getReserveTime(101)).resolves.toEqual({
    adviseSessions: [{ id: 1 }],
    timetable: [{ day: 'SAT' }],
  });
});

// The cached configuration lives in a module variable that RESET does not clear. The steps
// therefore share one test, in this order: after a real answer has been kept, no later call sends
// a request.
describe('loadSignalingConfiguration', () => {
  it('asks again after a failure or an empty body, then keeps the first real answer', async () => {
    const config = { iceServers: [{ urls: ['stun:x'] }] };
    invoke
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce({ data: {} } as any)
      .mockResolvedValueOnce({ data: config } as any);
    await expect(loadSignalingConfiguration()).rejects.toBe(failure);
    await expect(loadSignalingConfiguration()).resolves.toEqual({});
    await expect(loadSignalingConfiguration()).resolves.toBe(config);
    await expect(loadSignalingConfiguration()).resolves.toBe(config);
    // Four calls but three requests: the failure and the empty body were not kept, and the fourth
    // call was served from the cache.
    expect(invoke).toHaveBeenCalledTimes(3);
  });
});
