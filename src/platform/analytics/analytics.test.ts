/*
 * Drives the analytics class with a fake clock and an injected `send`, so batching can be checked
 * without a network. A view is recorded at once, then queued only if it may be sent, and one timer
 * empties the queue. Tests therefore look at `recorded` straight away but must advance the clock
 * before judging `send`.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { WebAnalytics } from './analytics';

describe('WebAnalytics', () => {
  let send: Mock<(url: string, body: string) => Promise<unknown>>;
  let analytics: WebAnalytics;

  beforeEach(() => {
    vi.useFakeTimers();
    send = vi.fn(async () => undefined);
    analytics = new WebAnalytics(send);
    // One second replaces the default of 120, so advancing 5000 ms below leaves ample time for a
    // dispatch that should not happen.
    analytics.setDispatchInterval(1);
    analytics.setCollectUrl('https://collect.example/g/collect');
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('records a view without a measurement id and sends nothing', () => {
    analytics.createTracker('').trackScreenView('splashscreen');
    vi.advanceTimersByTime(5000);
    expect(analytics.recorded.map((r) => r.name)).toEqual(['splashscreen']);
    expect(send).not.toHaveBeenCalled();
  });

  it('sends nothing without a collection address', () => {
    analytics.setCollectUrl('');
    analytics.createTracker('G-AB12CD34EF').trackScreenView('splashscreen');
    vi.advanceTimersByTime(5000);
    expect(analytics.recorded).toHaveLength(1);
    expect(send).not.toHaveBeenCalled();
  });

  // The first view starts the timer and the second joins its queue without restarting it, so both
  // leave at 1000 ms. The ids travel in the address, and the body has one line per view.
  it('sends the views of one interval together, once the interval has passed', () => {
    const tracker = analytics.createTracker('G-AB12CD34EF');
    tracker.trackScreenView('splashscreen');
    tracker.trackScreenView('second view');
    vi.advanceTimersByTime(999);
    expect(send).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(send).toHaveBeenCalledTimes(1);
    const [url, body] = send.mock.calls[0];
    const query = new URL(url).searchParams;
    expect(query.get('tid')).toBe('G-AB12CD34EF');
    expect(query.get('v')).toBe('2');
    expect(query.get('cid')).toBeTruthy();
    expect(body.split('\n').map((line: string) => new URLSearchParams(line).get('ep.screen_name'))).toEqual([
      'splashscreen',
      'second view',
    ]);
  });

  it('keeps one client id across dispatches', () => {
    const tracker = analytics.createTracker('G-AB12CD34EF');
    tracker.trackScreenView('a');
    vi.advanceTimersByTime(1000);
    tracker.trackScreenView('b');
    vi.advanceTimersByTime(1000);
    // Two dispatches give two addresses; the id made for the first is kept and reused by the
    // second.
    const ids = send.mock.calls.map(([url]) => new URL(url).searchParams.get('cid'));
    expect(ids).toHaveLength(2);
    expect(ids[0]).toBe(ids[1]);
  });

  it('makes a client id on a page without randomUUID (plain http)', () => {
    const randomUUID = Object.getOwnPropertyDescriptor(crypto, 'randomUUID');
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      // A stored id from an earlier test would be reused, and the fallback generator would never
      // run.
      localStorage.clear();
      analytics.createTracker('G-AB12CD34EF').trackScreenView('splashscreen');
      expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
      // 16 random bytes, each padded to two hex digits, make 32 characters.
      expect(new URL(send.mock.calls[0][0]).searchParams.get('cid')).toMatch(/^[0-9a-f]{32}$/);
    } finally {
      // With no own descriptor beforehand, the property was inherited, so deleting the override
      // brings it back.
      if (randomUUID) Object.defineProperty(crypto, 'randomUUID', randomUUID);
      else delete (crypto as { randomUUID?: unknown }).randomUUID;
    }
  });

  // Recording comes before the dry-run check, queueing after it.
  it('sends nothing in dry-run mode but still records', () => {
    analytics.setDryRun(true);
    analytics.createTracker('G-AB12CD34EF').trackScreenView('splashscreen');
    vi.advanceTimersByTime(5000);
    expect(send).not.toHaveBeenCalled();
    expect(analytics.recorded).toHaveLength(1);
  });

  it('swallows a failed send', async () => {
    send.mockRejectedValueOnce(new Error('offline'));
    analytics.createTracker('G-AB12CD34EF').trackScreenView('splashscreen');
    vi.advanceTimersByTime(1000);
    // The async variant also lets promise callbacks run, so the rejection is handled within the
    // test. The single call shows that a failed batch is not retried.
    await vi.runAllTimersAsync();
    expect(send).toHaveBeenCalledTimes(1);
  });
});
