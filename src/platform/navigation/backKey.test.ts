/*
 * Checks that window calls made during one key event reach the handlers as a single press, with
 * fake timers standing for the end of that event.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { backKey } from './backKey';

beforeEach(() => {
  vi.useFakeTimers();
  backKey.reset();
});

afterEach(() => {
  vi.useRealTimers();
  backKey.reset();
});

it('counts the calls of several windows hearing one key event as one press, the next event as another', () => {
  const heard: string[] = [];
  backKey.addEventListener('hardwareBackPress', () => {
    heard.push('first dialog');
    return true;
  });
  backKey.addEventListener('hardwareBackPress', () => {
    heard.push('later dialog');
    return true;
  });
  // Two open windows, one Escape: both windows call in the same dispatch.
  backKey.pressFromWindow();
  backKey.pressFromWindow();
  expect(heard).toEqual(['later dialog']);
  // The pending flag is cleared by a zero-delay timeout, so the timers must run before another
  // press counts.
  vi.runAllTimers();
  backKey.pressFromWindow();
  expect(heard).toEqual(['later dialog', 'later dialog']);
});
