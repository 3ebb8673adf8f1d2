/*
 * Checks the slot arithmetic mostly through tables of inputs and expected results, from clock
 * texts to the body of an added slot. Two units run side by side: slots and sent spans count
 * minutes after midnight, while grid values count seconds, which is why those are written as
 * minutes times 60.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  addedSpan,
  drawableSlots,
  endBeforeStart,
  endForStart,
  endsAfter,
  gridDefaults,
  homeCareGrid,
  timeText,
} from './time';

/**
 * Built from local parts, because the picker code reads local hours and minutes; the calendar day
 * plays no part in the results.
 */
const at = (h: number, m: number) => new Date(2027, 0, 1, h, m);
/**
 * Expected clock texts are in Persian digits, except "24:00", which the code returns as a literal
 * in ASCII digits.
 */
const persian = (s: string) => s.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

describe('timeText', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // 570 is 9 × 60 + 30, so it reads 09:30. The Tehran rows guard the UTC reckoning: formatted in
  // local time, 0 minutes would read 03:30 there.
  it.each([
    ['UTC', 0, '۰۰:۰۰'],
    ['UTC', 59, '۰۰:۵۹'],
    ['UTC', 1439, '۲۳:۵۹'],
    ['UTC', 1440, '24:00'],
    ['Asia/Tehran', 0, '۰۰:۰۰'],
    ['Asia/Tehran', 570, '۰۹:۳۰'],
    ['Asia/Tehran', 1440, '24:00'],
  ])('in %s, %i minutes read %s', (tz, minutes, text) => {
    process.env.TZ = tz;
    expect(timeText(minutes)).toBe(text);
  });
});

describe('drawableSlots', () => {
  it('keeps good slots in server order and skips unknown days, times out of range and empty spans', () => {
    // The order here follows neither id nor weekday, so sorting by either would fail the
    // comparison.
    const good = [
      { id: 2, day: 'SUN', startAt: 0, endAt: 1440, type: 'ONLINE_ADVISING' },
      { id: 1, day: 'SAT', startAt: 480, endAt: 540, type: 'ONLINE_ADVISING' },
    ];
    // Each numbered slot breaks one rule: 1441 is a minute past the largest end, 600 to 600 is
    // empty, 700 to 600 runs backwards, and '60' is a string that must not be converted.
    const bad = [
      null,
      'SAT',
      { id: 3, day: 'XYZ', startAt: 0, endAt: 60 },
      { id: 4, day: 'MON', startAt: -1, endAt: 60 },
      { id: 5, day: 'MON', startAt: 0, endAt: 1441 },
      { id: 6, day: 'MON', startAt: 600, endAt: 600 },
      { id: 7, day: 'MON', startAt: 700, endAt: 600 },
      { id: 8, day: 'MON', startAt: '60', endAt: 120 },
      { id: 9, day: 'MON', startAt: Number.NaN, endAt: 120 },
    ];
    expect(drawableSlots([good[0], ...bad, good[1]])).toEqual(good);
  });

  it.each([undefined, null, {}, 'x'])('answers no slots for %j', (list) => {
    expect(drawableSlots(list)).toEqual([]);
  });
});

describe('time pickers', () => {
  // 10:00 to 09:00 compares 600 with 540 and is refused. An end of 00:00 counts as the day's end,
  // so it passes even with a start of 00:00.
  it.each([
    [at(10, 0), at(9, 0), true],
    [at(10, 0), at(10, 0), true],
    [at(23, 0), at(0, 0), false],
    [at(0, 0), at(0, 0), false],
    [at(9, 0), at(9, 1), false],
  ])('start %s, end %s: refused %s', (start, end, refused) => {
    expect(endBeforeStart(start, end)).toBe(refused);
  });
});

describe('homeCareGrid', () => {
  // 3600 seconds make a step of 60 minutes, and the 960 minutes from 480 to 1440 hold 16 of them.
  it('with a one-hour minimum offers 16 starts from 08:00 and, after 08:00, the ends 09:00 to "24:00"', () => {
    const grid = homeCareGrid(3600)!;
    expect(grid.step).toBe(60);
    expect(grid.starts).toHaveLength(16);
    expect(grid.starts[0]).toEqual({ value: 480 * 60, title: persian('08:00') });
    expect(grid.starts.at(-1)).toEqual({ value: 1380 * 60, title: persian('23:00') });
    const ends = endsAfter(grid, 480 * 60);
    expect(ends.map((o) => o.title)).toEqual([
      ...Array.from({ length: 15 }, (_, i) => persian(`${String(9 + i).padStart(2, '0')}:00`)),
      '24:00',
    ]);
    expect(gridDefaults(grid)).toEqual({ start: 480 * 60, end: 540 * 60 });
  });

  // Ten steps of 90 from 480 reach 1380, the last point before midnight, which makes 11 starts.
  it('with a 90-minute minimum steps 08:00, 09:30 … 23:00, and the last end is midnight itself', () => {
    const grid = homeCareGrid(5400)!;
    expect(grid.starts.map((o) => o.title)).toEqual(
      ['08:00', '09:30', '11:00', '12:30', '14:00', '15:30', '17:00', '18:30', '20:00', '21:30', '23:00'].map(
        persian,
      ),
    );
    // 23:00 + 90 minutes is past midnight: labelled "24:00", it carries 1440 minutes, not 1470.
    expect(grid.ends.at(-1)).toEqual({ value: 1440 * 60, title: '24:00' });
  });

  // Null matters here because the grid loop advances by the step and would never finish with a
  // step of zero.
  it.each([0, undefined, null, -60, Number.NaN, 'abc'])('has no grid for a minimum of %s', (min) => {
    expect(homeCareGrid(min)).toBeNull();
  });

  // Ends before or equal to the start are replaced, a later one is kept, and 1380 + 60 lands
  // exactly on the 1440 limit.
  it('moves an end left at or before a start moved later one step past the start', () => {
    const grid = homeCareGrid(3600)!;
    expect(endForStart(grid, 600 * 60, 540 * 60)).toBe(660 * 60);
    expect(endForStart(grid, 600 * 60, 600 * 60)).toBe(660 * 60);
    expect(endForStart(grid, 600 * 60, 720 * 60)).toBe(720 * 60);
    expect(endForStart(grid, 1380 * 60, 540 * 60)).toBe(1440 * 60);
  });

  it('keeps a later end already in the form as the default end', () => {
    expect(gridDefaults(homeCareGrid(3600)!, 720 * 60)).toEqual({ start: 480 * 60, end: 720 * 60 });
  });
});

describe('addedSpan', () => {
  // Date ends are read as clock minutes and numbers as seconds, so 480 * 60 is sent as 480. An end
  // that comes out as 0, or is absent, is sent as 1440.
  it.each([
    ['a fresh time-picker form', { day: 'SAT', start: at(0, 0), end: at(0, 0) }, [0, 1440]],
    ['23:00 to 00:00', { day: 'SAT', start: at(23, 0), end: at(0, 0) }, [1380, 1440]],
    ['the grid default', { day: 'SAT', start: 480 * 60, end: 540 * 60 }, [480, 540]],
    ['a grid end of none', { day: 'SAT', start: 480 * 60, end: undefined }, [480, 1440]],
  ] as const)('%s sends %j', (_, values, [startAt, endAt]) => {
    expect(addedSpan(values as never)).toEqual({ day: 'SAT', startAt, endAt });
  });
});
