// The purchase polls on fake timers: answers that settle once, one request out at a time, nothing after
// the screen or the sign-in session has gone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PurchasePolls, stopPurchasePolls } from './purchasePolls';

/**
 * The answer function gets the number of the request, counted from 1, so a test can script
 * "pending twice, then completed". The period is left at its default of 1000 ms, on which the
 * times below rest.
 */
function setUp(answer: (call: number) => Promise<string>) {
  const handlers = { completed: vi.fn(), failed: vi.fn() };
  let calls = 0;
  const fetch = vi.fn((_id: unknown) => answer(++calls));
  return { handlers, fetch, polls: new PurchasePolls(handlers, fetch) };
}

/**
 * Runs on the fake clock too, so an answer arrives only when a test advances the time far enough.
 */
const answerIn = (ms: number, value: string) => new Promise<string>((r) => setTimeout(() => r(value), ms));

beforeEach(() => vi.useFakeTimers());
// The set of live polls belongs to the module and outlives a test. It is emptied while the fake
// timers are still installed, so the intervals are cleared by the same clock that made them.
afterEach(() => {
  stopPurchasePolls();
  vi.useRealTimers();
});

describe('a purchase poll', () => {
  it('two unfinished answers then COMPLETED settle the purchase once, after the third answer', async () => {
    const { handlers, fetch, polls } = setUp(async (n) => (n < 3 ? 'PENDING' : 'COMPLETED'));
    polls.start('p1', 7);
    await vi.advanceTimersByTimeAsync(999);
    expect(fetch).not.toHaveBeenCalled();
    // 999 + 2001 = 3000 ms, which takes in the ticks at 1000, 2000 and 3000.
    await vi.advanceTimersByTimeAsync(2001);
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(fetch).toHaveBeenCalledWith('p1');
    expect(handlers.completed).toHaveBeenCalledExactlyOnceWith(7);
    await vi.advanceTimersByTimeAsync(5000);
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(handlers.failed).not.toHaveBeenCalled();
    expect(polls.following(7)).toBe(false);
  });

  it.each([
    ['FAILED', 'failed'],
    ['COMPLETED', 'completed'],
  ] as const)('%s ends the poll through %s', async (status, handler) => {
    const { handlers, polls } = setUp(async () => status);
    polls.start('p1', 7);
    await vi.advanceTimersByTimeAsync(1000);
    expect(handlers[handler]).toHaveBeenCalledExactlyOnceWith(7);
  });

  it('answers taking 2.5 s never have two requests out, and a failed request asks again', async () => {
    let out = 0;
    let most = 0;
    const { handlers, fetch, polls } = setUp(async (n) => {
      out += 1;
      most = Math.max(most, out);
      await answerIn(2500, '');
      out -= 1;
      if (n === 1) throw new Error('no answer');
      return n < 3 ? 'PENDING' : 'COMPLETED';
    });
    polls.start('p1', 7);
    // The requests go out at 1000, 4000 and 7000 ms and end at 3500, 6500 and 9500. The ticks in
    // between find the slot still asking and send nothing.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(most).toBe(1);
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(handlers.completed).toHaveBeenCalledOnce();
  });

  it('an answer that comes after the screen stopped its polls changes nothing', async () => {
    const { handlers, fetch, polls } = setUp(() => answerIn(500, 'COMPLETED'));
    polls.start('p1', 7);
    // The request left at 1000 ms and its answer is due at 1500, so the stop at 1200 falls between
    // them.
    await vi.advanceTimersByTimeAsync(1200);
    polls.stopAll();
    await vi.advanceTimersByTimeAsync(5000);
    expect(fetch).toHaveBeenCalledOnce();
    expect(handlers.completed).not.toHaveBeenCalled();
    // stopAll also took this object out of the live set, so a later start returns without making a
    // slot.
    polls.start('p2', 8);
    await vi.advanceTimersByTimeAsync(3000);
    expect(fetch).toHaveBeenCalledOnce();
  });

  it('keeps one slot per package and stops with the sign-in session', async () => {
    const { fetch, polls } = setUp(async () => 'PENDING');
    polls.start('p1', 7);
    // The same package again: p1's slot ends before its first tick, so p1 is never asked about.
    polls.start('p2', 7);
    polls.start('p3', 8);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fetch.mock.calls.map(([id]) => id).sort()).toEqual(['p2', 'p3']);
    stopPurchasePolls();
    await vi.advanceTimersByTimeAsync(5000);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
