/*
 * Drives StatusPoll on fake timers against a mocked status request and a mocked error reporter.
 * Each case sets the server's reply, moves the clock by whole periods, then checks which handler
 * ran, how often the server was asked and what was reported. No source is passed, so the default
 * booked-session rules apply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created through `vi.hoisted` because `vi.mock` calls are moved above the imports, and their
 * factories need these functions to exist by then.
 */
const fake = vi.hoisted(() => ({ status: vi.fn(), capture: vi.fn() }));
vi.mock('@/actions/adviseSessions', () => ({ adviserSessionStatus: fake.status }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: fake.capture }));

import { StatusPoll, stopWaitingPolls } from './statusPoll';

const handlers = () => ({ accepted: vi.fn(), ended: vi.fn() });
/**
 * The id is a parameter so that a case can name another session or send a number instead of a
 * string.
 */
const answer = (status: unknown, id: unknown = '7') => ({ status, adviseSession: { id } });

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
});
afterEach(() => {
  // Stops polls a case left running, as the set of live polls is shared across the module. It runs
  // before the real timers return, so the intervals are cleared on the fake clock that made them.
  stopWaitingPolls();
  vi.useRealTimers();
});

describe('StatusPoll', () => {
  it('asks once a second, the first time a second after it started', async () => {
    fake.status.mockResolvedValue(answer('PENDING'));
    new StatusPoll('7', handlers()).start();
    await vi.advanceTimersByTimeAsync(999);
    expect(fake.status).not.toHaveBeenCalled();
    // 999 + 3001 reaches 4000 ms, so the ticks at 1000, 2000, 3000 and 4000 make four requests.
    await vi.advanceTimersByTimeAsync(3001);
    expect(fake.status).toHaveBeenCalledTimes(4);
    expect(fake.capture).not.toHaveBeenCalled();
  });

  it('hands on an acceptance of this session once and asks no more', async () => {
    // A numeric 7 matches the id '7' because the poll compares both as strings.
    fake.status.mockResolvedValue(answer('ACCEPTED', 7));
    const h = handlers();
    new StatusPoll('7', h).start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.accepted).toHaveBeenCalledTimes(1);
    expect(h.accepted).toHaveBeenCalledWith('7');
    expect(fake.status).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an acceptance naming another session', answer('ACCEPTED', 8)],
    ['an acceptance naming no session', { status: 'ACCEPTED' }],
    ['an unknown status', answer('SOMETHING')],
    ['no status at all', null],
  ])('keeps waiting on %s and reports it once', async (_name, reply) => {
    fake.status.mockResolvedValue(reply);
    const h = handlers();
    const poll = new StatusPoll('7', h);
    poll.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.accepted).not.toHaveBeenCalled();
    expect(h.ended).not.toHaveBeenCalled();
    expect(poll.running).toBe(true);
    expect(fake.status).toHaveBeenCalledTimes(3);
    // Three odd replies arrive, yet one report is made: the poll remembers that it has reported.
    expect(fake.capture).toHaveBeenCalledTimes(1);
  });

  it('sets answers aside while the own cancel is under way and heeds them again when it failed', async () => {
    fake.status.mockResolvedValue(answer('CANCELED'));
    const h = handlers();
    const poll = new StatusPoll('7', h);
    poll.start();
    poll.hold();
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.ended).not.toHaveBeenCalled();
    poll.release();
    // The answers set aside are not replayed; the end is announced by the fresh request at 4000
    // ms.
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.ended).toHaveBeenCalledExactlyOnceWith('CANCELED');
  });

  it('ignores an answer that comes after it stopped, and one overtaken by a newer answer', async () => {
    const pending: Array<(v: unknown) => void> = [];
    fake.status.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    const h = handlers();
    const poll = new StatusPoll('7', h);
    poll.start();
    await vi.advanceTimersByTimeAsync(2000);
    // The second request is answered first, so the first one's late REJECTED carries a lower
    // number and is dropped.
    pending[1](answer('PENDING'));
    await vi.advanceTimersByTimeAsync(0);
    pending[0](answer('REJECTED'));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.ended).not.toHaveBeenCalled();
    poll.stop();
    await vi.advanceTimersByTimeAsync(0);
    expect(pending).toHaveLength(2);
    fake.status.mockResolvedValue(answer('ACCEPTED'));
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.accepted).not.toHaveBeenCalled();
  });

  it('a failed request is reported and the next second asks again', async () => {
    // The request at 1000 ms fails and the one at 2000 ms brings the end status, which shows that
    // a failure leaves the interval running.
    fake.status.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(answer('REJECTED'));
    const h = handlers();
    new StatusPoll('7', h).start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(fake.capture).toHaveBeenCalledTimes(1);
    expect(h.ended).toHaveBeenCalledExactlyOnceWith('REJECTED');
  });

  it('stops with the sign-in session', async () => {
    fake.status.mockResolvedValue(answer('PENDING'));
    const poll = new StatusPoll('7', handlers());
    poll.start();
    stopWaitingPolls();
    await vi.advanceTimersByTimeAsync(3000);
    expect(fake.status).not.toHaveBeenCalled();
    expect(poll.running).toBe(false);
  });
});
