/*
 * Drives HistoryPaging with a hand-operated fetch, so a test decides when each page arrives, fails
 * or comes too late. The harness records every request and every loading change, and lets a test
 * swap the loaded ids between steps. The cases cover the cursor, the guard against overlapping
 * requests, the end of paging, and what reconnecting or closing does to a request still under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Id } from '@/store';
import { HistoryPaging } from './paging';

/**
 * One recorded request. Its promise stays open until the test calls resolve or reject, and
 * isCurrent can be asked at any time to see whether the pager still wants the answer.
 */
interface Call {
  firstMessageId: Id | null;
  isCurrent: () => boolean;
  resolve: (page: unknown[]) => void;
  reject: (error: unknown) => void;
}

/**
 * undefined stands for a list that is not loaded yet, [] for one known to be empty; the pager
 * treats the two differently at start.
 */
function harness(initial?: Id[]) {
  let ids: Id[] | undefined = initial;
  const calls: Call[] = [];
  const loading: boolean[] = [];
  const paging = new HistoryPaging({
    // A promise's executor runs at once, so the request is in calls as soon as fetchPage has been
    // called, before anything is awaited.
    fetchPage: (firstMessageId, isCurrent) =>
      new Promise((resolve, reject) => calls.push({ firstMessageId, isCurrent, resolve, reject })),
    // Read afresh on each call, so setIds takes effect at the pager's next look.
    ids: () => ids,
    setLoading: (value) => loading.push(value),
  });
  return {
    paging,
    calls,
    loading,
    setIds: (next: Id[] | undefined) => {
      ids = next;
    },
  };
}

describe('HistoryPaging', () => {
  // Only the two timeout functions are faked. Promises stay real, and runAllTimersAsync lets their
  // callbacks run as well as the timers.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('asks for the newest page first, then from the oldest loaded id, and stops after an empty page', async () => {
    const h = harness();
    h.paging.start();
    h.paging.loadMore(); // overlapping asks are ignored while one runs
    expect(h.calls.map((c) => c.firstMessageId)).toEqual([null]);
    // The ids run from newest to oldest, so 66, the last, is the next cursor. The page resolved
    // below holds other values, which shows that the cursor comes from ids() and not from the
    // answer.
    h.setIds([95, 94, 66]);
    h.calls[0].resolve([1, 2, 3]);
    await vi.runAllTimersAsync();
    h.paging.loadMore();
    expect(h.calls[1].firstMessageId).toBe(66);
    h.calls[1].resolve([]);
    await vi.runAllTimersAsync();
    h.paging.loadMore();
    expect(h.calls).toHaveLength(2);
    // One true and false pair for each of the two requests; the ignored asks leave no trace.
    expect(h.loading).toEqual([true, false, true, false]);
  });

  it('asks again after a failed page', async () => {
    const h = harness();
    h.paging.start();
    h.calls[0].reject(new Error('offline'));
    await vi.runAllTimersAsync();
    h.paging.loadMore();
    // A failure, unlike an empty page, releases the guard without ending paging.
    expect(h.calls).toHaveLength(2);
  });

  it('starts nothing at mount when the session list is known and empty, but a connect does', async () => {
    const h = harness([]);
    h.paging.start();
    expect(h.calls).toHaveLength(0);
    h.paging.onConnect();
    await vi.runAllTimersAsync();
    expect(h.calls.map((c) => c.firstMessageId)).toEqual([null]);
  });

  it('drops a page asked before a reconnection and keeps the new request guarded', async () => {
    const h = harness();
    h.setIds([60, 31]);
    h.paging.loadMore();
    const stale = h.calls[0];
    expect(stale.firstMessageId).toBe(31);
    // The channel reconnects while the older page is on its way: the lists are emptied.
    h.setIds(undefined);
    h.paging.onConnect();
    await vi.runAllTimersAsync();
    const fresh = h.calls[1];
    expect(fresh.firstMessageId).toBeNull();
    expect(stale.isCurrent()).toBe(false);
    expect(fresh.isCurrent()).toBe(true);
    // The stale answer ends (even as an empty page) without ending paging or the new request's guard.
    stale.resolve([]);
    await vi.runAllTimersAsync();
    // The fresh request is still open, so this ask must be ignored; if the stale answer had
    // cleared the guard, a third call would show up.
    h.paging.loadMore();
    expect(h.calls).toHaveLength(2);
    fresh.resolve([1]);
    await vi.runAllTimersAsync();
    h.setIds([95]);
    h.paging.loadMore();
    expect(h.calls[2].firstMessageId).toBe(95);
  });

  it('an empty page ends paging until the next connect, which starts from the newest page', async () => {
    const h = harness();
    h.paging.start();
    h.calls[0].resolve([]);
    await vi.runAllTimersAsync();
    h.paging.loadMore();
    expect(h.calls).toHaveLength(1);
    h.paging.onConnect();
    await vi.runAllTimersAsync();
    expect(h.calls).toHaveLength(2);
  });

  it('after close nothing is asked and late answers are stale', async () => {
    const h = harness();
    h.paging.start();
    h.paging.close();
    h.paging.onConnect();
    await vi.runAllTimersAsync();
    expect(h.calls).toHaveLength(1);
    // Closing does not cancel the fetch itself; it only makes isCurrent false, so whoever receives
    // the answer can tell that it is to be dropped.
    expect(h.calls[0].isCurrent()).toBe(false);
  });
});
