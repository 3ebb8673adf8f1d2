/*
 * Checks the seek bar arithmetic: a measured page x becomes the bar's left edge, a touch x becomes
 * a fraction held between 0 and 1, and small moves are ignored.
 */
import { describe, expect, it } from 'vitest';
import { barOrigin, movedEnough, seekFraction } from './seekPosition';

describe('seek bar positions', () => {
  it.each([
    [40, 175, 40],
    [-40, 175, 40],
    [300, 175, 125],
    [175, 175, 0],
  ])('a bar measured at page x %d, %d wide, starts at %d', (pageX, width, origin) => {
    expect(barOrigin(pageX, width)).toBe(origin);
  });

  // A touch at 41 is 1 px into the bar: 1 ÷ 175 is about 0.0057, which rounds to 0.01.
  it.each([
    [40, 40, 175, 0],
    [20, 40, 175, 0],
    [127.5, 40, 175, 0.5],
    [500, 40, 175, 1],
    [41, 40, 175, 0.01],
    [100, 40, 0, 0],
  ])('a touch at x %d on a bar from %d, %d wide, seeks to %d', (x, origin, width, fraction) => {
    expect(seekFraction(x, origin, width).fraction).toBe(fraction);
  });

  it('a move of 3 px or less does not seek', () => {
    expect(movedEnough(13, 10)).toBe(false);
    expect(movedEnough(7, 10)).toBe(false);
    expect(movedEnough(13.5, 10)).toBe(true);
  });
});
