/*
 * Checks both digit conversions against tables of inputs and results, then that converting there
 * and back restores a text.
 */
import { describe, expect, it } from 'vitest';
import { toEnglishNumbers, toFarsiNumbers } from './digits';

describe('toFarsiNumbers', () => {
  // The sign, the comma and the point stay as they are; '021' is given as a text because a number
  // could not carry its leading zero.
  it.each([
    [20, '۲۰'],
    ['1,200', '۱,۲۰۰'],
    ['021', '۰۲۱'],
    [-3.5, '-۳.۵'],
    ['abc', 'abc'],
  ])('%j gives %j', (input, expected) => {
    expect(toFarsiNumbers(input)).toBe(expected);
  });

  it('gives an empty text for an absent value', () => {
    expect(toFarsiNumbers(undefined)).toBe('');
    expect(toFarsiNumbers(null)).toBe('');
  });
});

describe('toEnglishNumbers', () => {
  it.each([
    ['۰۹۱۲', '0912'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['۱2۳4', '1234'],
    ['کد ۵۵ تایی', 'کد 55 تایی'],
    // Arabic-Indic digits are other characters and stay as typed.
    ['٣', '٣'],
    ['', ''],
  ])('%j gives %j', (input, expected) => {
    expect(toEnglishNumbers(input)).toBe(expected);
  });

  // The number 25 must come back as a number, not as '25'.
  it('returns anything that is not a text unchanged', () => {
    expect(toEnglishNumbers(25)).toBe(25);
    expect(toEnglishNumbers(undefined)).toBeUndefined();
    expect(toEnglishNumbers(null)).toBeNull();
  });

  // This holds because the input has ASCII digits only; Persian digits in it would come back as
  // ASCII.
  it('undoes toFarsiNumbers', () => {
    expect(toEnglishNumbers(toFarsiNumbers('98-912-000-1122'))).toBe('98-912-000-1122');
  });
});
