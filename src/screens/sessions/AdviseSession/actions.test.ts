/*
 * Switches the process time zone and checks the day `followUpDay` writes, which must follow the
 * local zone and not UTC.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { followUpDay } from './actions';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('the day of a follow-up proposal', () => {
  // 21:00 UTC on 1 January 2027 is 00:30 on 2 January in Tehran (12 Dey 1405); its UTC day is 11 Dey.
  it.each([
    ['Asia/Tehran', '2027-01-01T21:00:00.000Z', '۱۲-۱۰-۱۴۰۵'],
    ['Asia/Tehran', '2027-01-01T23:59:00.000Z', '۱۲-۱۰-۱۴۰۵'],
    ['Asia/Tehran', '2027-01-01T20:29:00.000Z', '۱۱-۱۰-۱۴۰۵'],
    ['UTC', '2027-01-01T21:00:00.000Z', '۱۱-۱۰-۱۴۰۵'],
  ])('in %s, %s is read as %s', (tz, at, day) => {
    process.env.TZ = tz;
    expect(followUpDay(at)).toBe(day);
  });

  it('writes nothing for a value that is no date', () => {
    // `undefined` is turned away by the type check; NaN is a number, so it gets as far as the
    // `isValid` check.
    expect(followUpDay(undefined)).toBe('');
    expect(followUpDay(Number.NaN)).toBe('');
  });
});
