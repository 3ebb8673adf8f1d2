/*
 * Checks the projection against known points, as round trips between coordinates and plane, and by
 * the width of one tile.
 */
import { describe, expect, it } from 'vitest';
import { project, unproject, worldSize } from './projection';

describe('Web Mercator', () => {
  it('puts the origin at the world centre', () => {
    expect(project([0, 0], 0)).toEqual({ x: 128, y: 128 });
  });

  it.each([
    [51.389, 35.6892],
    [-73.98, 40.75],
    [151.2, -33.87],
  ])('returns (%f, %f) from its plane point', (lng, lat) => {
    const p = project([lng, lat], 15);
    const [l, t] = unproject(p.x, p.y, 15);
    expect(l).toBeCloseTo(lng, 9);
    expect(t).toBeCloseTo(lat, 9);
  });

  it('a point 256 to the east at zoom 15 is one tile of longitude away', () => {
    const p = project([51.389, 35.6892], 15);
    const [lng] = unproject(p.x + 256, p.y, 15);
    // At zoom 15 the world is 32768 tiles wide, so one tile spans 360 / 32768, about 0.011
    // degrees.
    expect(lng - 51.389).toBeCloseTo(360 / 2 ** 15, 9);
    expect(worldSize(15)).toBe(256 * 32768);
  });
});
