/*
 * Drives the indicator without a real gesture: the platform's pull module is replaced by a fake
 * that keeps the listener the component attaches, and the tests call its move and release by hand.
 * The outcome is read from the calls to onRefresh, the indicator's computed height and its
 * spinner.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PullListener } from '@/platform/pull';

/**
 * Hoisted, since vi.mock is moved above the imports and its factory needs this object by then.
 */
const gesture = vi.hoisted(() => ({ listener: undefined as PullListener | undefined, stopped: 0 }));
vi.mock('@/platform/pull', () => ({
  attachPull: (_host: unknown, listener: PullListener) => {
    gesture.listener = listener;
    return () => {
      gesture.stopped += 1;
    };
  },
}));

import { PULL_THRESHOLD, PullToRefresh } from './PullToRefresh';

afterEach(cleanup);

const height = () => getComputedStyle(screen.getByTestId('pullToRefresh')).height;
/**
 * Wrapped in act so that the new height is rendered before a test reads it.
 */
const pull = (distance: number) =>
  act(() => {
    gesture.listener!.move(distance);
  });
const letGo = (distance: number) =>
  act(() => {
    gesture.listener!.release(distance);
  });

describe('the pull-to-refresh', () => {
  // With a threshold of 56, a pull of 112 grows to exactly 56 and refreshes, while 110 grows to 55
  // and does not. 400 is far enough, so there the props alone hold the refresh back.
  it.each([
    ['let go past the threshold', { refreshing: false }, PULL_THRESHOLD * 2, 1],
    ['let go just short of it', { refreshing: false }, PULL_THRESHOLD * 2 - 2, 0],
    ['pulled while a load runs', { refreshing: true }, 400, 0],
    ['pulled while switched off', { refreshing: false, enabled: false }, 400, 0],
  ])('%s refreshes %i times', (_case, props, distance, refreshes) => {
    const onRefresh = vi.fn();
    render(<PullToRefresh {...props} onRefresh={onRefresh} />);
    pull(distance);
    letGo(distance);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('grows with the pull at half its length, up to a limit, and shows the spinner for the load', () => {
    const view = render(<PullToRefresh refreshing={false} onRefresh={() => undefined} />);
    expect(height()).toBe('0px');
    expect(screen.queryByTestId('pullToRefresh.spinner')).toBeNull();
    pull(60);
    expect(height()).toBe('30px');
    expect(screen.getByTestId('pullToRefresh.spinner')).toBeTruthy();
    // Half of 1000 would be 500; the cap holds it at 96.
    pull(1000);
    expect(height()).toBe('96px');
    letGo(0);
    expect(height()).toBe('0px');
    view.rerender(<PullToRefresh refreshing onRefresh={() => undefined} />);
    expect(height()).toBe(`${PULL_THRESHOLD}px`);
    expect(screen.getByTestId('pullToRefresh').getAttribute('aria-busy')).toBe('true');
    // Compared with the count before, because the cleanup of earlier tests raises the same
    // counter.
    const stoppedBefore = gesture.stopped;
    view.unmount();
    expect(gesture.stopped).toBe(stoppedBefore + 1);
  });
});
