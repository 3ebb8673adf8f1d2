/*
 * Runs ScreenTimers on a fake clock and ends it at 200 ms: the 100 ms timer has run, the 300 ms
 * one is cleared, and a later request is ignored.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ScreenTimers } from './screenTimers';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('runs its timers until it ends, and none after', () => {
  const timers = new ScreenTimers();
  const ran: string[] = [];
  timers.later(100, () => ran.push('early'));
  timers.later(300, () => ran.push('late'));
  vi.advanceTimersByTime(200);
  timers.end();
  timers.later(10, () => ran.push('after'));
  vi.advanceTimersByTime(1000);
  expect(ran).toEqual(['early']);
  expect(timers.ended).toBe(true);
});
