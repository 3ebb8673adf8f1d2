import { describe, expect, it } from 'vitest';
import { dragPosition, swipeOutcome } from './swipe';

const middle = { next: true, previous: true };
const first = { next: true, previous: false };
const last = { next: false, previous: true };

describe('a release after a swipe', () => {
  it.each([
    [-160, middle, 'next'],
    [-40, middle, 'next'],
    [-39, middle, 'stay'],
    [39, middle, 'stay'],
    [40, middle, 'previous'],
    [160, first, 'stay'],
    [-160, first, 'next'],
    [-160, last, 'stay'],
    [160, last, 'previous'],
  ] as const)('of %i px with neighbours %o gives %s', (dx, has, outcome) => {
    expect(swipeOutcome(dx, has)).toBe(outcome);
  });
});

describe('the page under the finger', () => {
  it.each([
    [-90, middle, -90],
    [90, middle, 90],
    // Towards a side without a page it lags behind.
    [90, first, 30],
    [-90, first, -90],
    [-90, last, -30],
  ] as const)('pulled %i px with neighbours %o is drawn at %i', (offset, has, at) => {
    expect(dragPosition(offset, has)).toBe(at);
  });
});
