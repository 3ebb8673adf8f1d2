/*
 * Checks the digit grouping and the clock format against tables of inputs and exact texts,
 * including absent, negative and unreadable values.
 */
import { describe, expect, it } from 'vitest';
import { numberWithCommas, toHHMMSS } from './numbers';

describe('numberWithCommas', () => {
  // In '12345.123456' the fraction is matched whole and put back, so only the 12345 before it is
  // grouped; otherwise its six digits would gain a comma as well.
  it.each([
    [43200, '43,200'],
    [999, '999'],
    [0, '0'],
    ['1000000', '1,000,000'],
    ['', ''],
    [-1234, '-1,234'],
    [-999, '-999'],
    [-1234567, '-1,234,567'],
    ['-1000', '-1,000'],
    [1234.5678, '1,234.5678'],
    [1.125, '1.125'],
    ['12345.123456', '12,345.123456'],
    ['price 25000 IRR', 'price 25,000 IRR'],
    // Persian digits are left for the caller: group first, convert afterwards.
    ['۱۲۰۰۰', '۱۲۰۰۰'],
  ])('%j gives %j', (input, expected) => {
    expect(numberWithCommas(input)).toBe(expected);
  });

  it('gives nothing for an absent value', () => {
    expect(numberWithCommas(undefined)).toBeUndefined();
    expect(numberWithCommas(null)).toBeUndefined();
  });
});

describe('toHHMMSS', () => {
  // 86400 + 3661 is 25 hours, 1 minute and 1 second; the hours are taken modulo 24, which leaves
  // 01:01:01. ' 61s' works because parsing skips the leading space and stops at the letter.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [65, '01:05'],
    [65.9, '01:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [5000, '01:23:20'],
    [43200, '12:00:00'],
    [86399, '23:59:59'],
    [86400, '00:00'],
    [86400 + 3661, '01:01:01'],
    ['125', '02:05'],
    [' 61s', '01:01'],
  ])('%j gives %j', (input, expected) => {
    expect(toHHMMSS(input)).toBe(expected);
  });

  it.each([-5, 'abc', undefined, Number.NaN])('reads %j as no time at all', (input) => {
    expect(toHHMMSS(input)).toBe('00:00');
  });
});
