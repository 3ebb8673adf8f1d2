/*
 * Checks with fake timers and hand-fired frames that the deferred work runs exactly once, whether
 * a frame comes, comes too late or cannot come at all.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { NO_FRAME_WAIT_MS, whenPainted } from './paint';

let frames: (() => void)[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  // Frames are only collected, so each test decides when, or whether, one is drawn.
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it('runs once, after the next frame has been painted, not within it', () => {
  const order: string[] = [];
  whenPainted(() => order.push('work'));
  // 100 ms stays well short of the fallback wait, so the work can only be waiting for a frame.
  vi.advanceTimersByTime(100);
  expect(order).toEqual([]);
  for (const frame of frames) frame();
  order.push('frame');
  vi.advanceTimersByTime(0);
  expect(order).toEqual(['frame', 'work']);
  vi.advanceTimersByTime(NO_FRAME_WAIT_MS);
  expect(order).toEqual(['frame', 'work']);
});

it('runs all the same when no frame comes (a window in the background)', () => {
  const run = vi.fn();
  whenPainted(run);
  vi.advanceTimersByTime(NO_FRAME_WAIT_MS - 1);
  expect(run).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(run).toHaveBeenCalledTimes(1);
  // The late frame queues the work again, and the count must stay at 1.
  for (const frame of frames) frame();
  vi.advanceTimersByTime(10);
  expect(run).toHaveBeenCalledTimes(1);
});

it('runs on the next turn where there are no frames at all', () => {
  vi.stubGlobal('requestAnimationFrame', undefined);
  const run = vi.fn();
  whenPainted(run);
  expect(run).not.toHaveBeenCalled();
  vi.advanceTimersByTime(0);
  expect(run).toHaveBeenCalledTimes(1);
});
