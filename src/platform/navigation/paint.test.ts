import { afterEach, expect, it, vi } from 'vitest';
import { whenPainted } from './paint';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it('runs after the next frame, not within it', () => {
  vi.useFakeTimers();
  const order: string[] = [];
  let frame: (() => void) | undefined;
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => {
    frame = cb;
    return 1;
  });
  whenPainted(() => order.push('work'));
  vi.advanceTimersByTime(100);
  expect(order).toEqual([]);
  frame?.();
  order.push('frame');
  expect(order).toEqual(['frame']);
  vi.advanceTimersByTime(0);
  expect(order).toEqual(['frame', 'work']);
});

it('runs on the next turn where there are no frames', () => {
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', undefined);
  const run = vi.fn();
  whenPainted(run);
  expect(run).not.toHaveBeenCalled();
  vi.advanceTimersByTime(0);
  expect(run).toHaveBeenCalledTimes(1);
});
