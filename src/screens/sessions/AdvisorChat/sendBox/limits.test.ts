/*
 * Checks the two pure rules behind the send box at their edges: how long a redial stays locked
 * after a booking, and whether a slide cancels, locks or just moves.
 */
import { describe, expect, it } from 'vitest';
import { redialLockLeft, slideOf } from './limits';

describe('redialLockLeft', () => {
  const now = 1_000_000;
  it.each([
    [now - 10_000, 35_000],
    [now - 45_000, 0],
    [now - 50_000, 0],
    [undefined, 0],
    ['x', 0],
    // A booking time in the future (a wrong clock) locks no longer than one lock.
    [now + 600_000, 0],
  ])('booked at %s: %i ms left', (createdAt, left) => {
    expect(redialLockLeft(createdAt, now)).toBe(left);
  });
});

describe('slideOf', () => {
  // Exactly 100 sideways still moves and 101 cancels, in either direction. Moves are rounded: 10.4
  // becomes 10.
  it.each([
    [101, 0, { kind: 'cancel' }],
    [-101, 0, { kind: 'cancel' }],
    [100, 0, { kind: 'move', dx: 100, dy: 0 }],
    [30, -61, { kind: 'lock' }],
    [101, 61, { kind: 'cancel' }],
    [10.4, 20.6, { kind: 'move', dx: 10, dy: 21 }],
  ])('a slide of (%d, %d) is %j', (x, y, result) => {
    expect(slideOf(0, 0, x, y)).toEqual(result);
  });
});
