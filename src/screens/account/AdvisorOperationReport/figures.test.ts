/*
 * Checks how `reportFigures` turns raw stats into counts, shares, chart sections and tile fills,
 * including input that is missing or malformed.
 */
import { describe, expect, it } from 'vitest';
import { reportFigures } from './figures';

describe('reportFigures', () => {
  it('with 3 consultations and 1 successful: a 34 % section and a tile filled to 33.33 %', () => {
    const f = reportFigures({
      adviseSession: 3,
      adviseSessionClosed: 1,
      adviseSessionCanceledBySystem: 0,
      adviseSessionRejected: 0,
      adviseSessionCanceledByAdviser: 0,
    });
    expect(f.showChart).toBe(true);
    // 1 of 3 is 33.33 %, rounded up to 34 for the section; the tile's fill below stays unrounded.
    expect(f.sections).toEqual([{ percentage: 34, color: expect.any(String) }]);
    expect(f.outcomes[0].fill).toBeCloseTo(33.33, 2);
    expect(f.outcomes.map((o) => o.fill)).toEqual([expect.any(Number), 0, 0, 0]);
  });

  it('with every count 0: no chart, four empty tiles', () => {
    // The two counts left out are read as 0 as well, so four outcomes still come back.
    const f = reportFigures({ adviseSession: 0, adviseSessionClosed: 0 });
    expect(f.showChart).toBe(false);
    expect(f.sections).toEqual([]);
    expect(f.outcomes.map((o) => [o.count, o.fill])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
  });

  it('keeps the outcomes in order, sections only for shares above 0, rounded up', () => {
    const f = reportFigures({
      adviseSession: 7,
      adviseSessionClosed: 3,
      adviseSessionCanceledBySystem: 2,
      adviseSessionRejected: 0,
      adviseSessionCanceledByAdviser: 2,
    });
    expect(f.outcomes.map((o) => o.key)).toEqual([
      'adviseSessionClosed',
      'adviseSessionCanceledBySystem',
      'adviseSessionRejected',
      'adviseSessionCanceledByAdviser',
    ]);
    // 3 of 7 is 42.86 and 2 of 7 is 28.57, so rounding up gives 43, 29 and 29. Together they make
    // 101: the sections need not add up to 100.
    expect(f.sections.map((s) => s.percentage)).toEqual([43, 29, 29]);
  });

  // The string '3' is not converted, and NaN, though of type number, is not finite.
  it.each([
    ['missing stats', undefined],
    ['stats that are no record', 'many'],
    ['counts that are no numbers', { adviseSession: '3', adviseSessionClosed: Number.NaN }],
    ['negative counts', { adviseSession: -3, adviseSessionClosed: -1 }],
  ])('counts %s as 0', (_, stats) => {
    const f = reportFigures(stats);
    expect(f.total).toBe(0);
    expect(f.outcomes.every((o) => o.count === 0 && o.fill === 0)).toBe(true);
  });

  it('fills a tile to at most 100 % when an outcome counts more than the consultations', () => {
    // 5 of 2 would be 250 %, which the cap brings down to 100.
    const f = reportFigures({ adviseSession: 2, adviseSessionClosed: 5 });
    expect(f.outcomes[0].fill).toBe(100);
  });
});
