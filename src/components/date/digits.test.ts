import { afterEach, describe, expect, it, vi } from 'vitest';
import { convertNumberToEnglish, toFaDigit } from './digits';
import { getMonthNumber, getMonthNumberEng, getMonthString, getMonthStringEng } from './months';

describe('toFaDigit', () => {
  it.each([
    [undefined, '۰'],
    [null, ''],
    ['A12', 'A۱۲'],
    [1403, '۱۴۰۳'],
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['۱۲', '۱۲'],
  ])('%j → %j', (input, output) => {
    expect(toFaDigit(input)).toBe(output);
  });
});

describe('convertNumberToEnglish', () => {
  it.each([
    ['۱٢3', '123'],
    ['۱۳۷۰/۰۵/۱۲', '1370/05/12'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['abc', 'abc'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [12, ''],
  ])('%j → %j', (input, output) => {
    expect(convertNumberToEnglish(input)).toBe(output);
  });
});

describe('month names', () => {
  it.each([
    [1, 'فروردین', 'January'],
    [5, 'مرداد', 'May'],
    [12, 'اسفند', 'December'],
  ])('%i ↔ %s / %s', (n, jalali, gregorian) => {
    expect(getMonthString(n)).toBe(jalali);
    expect(getMonthStringEng(n)).toBe(gregorian);
    expect(getMonthNumber(jalali)).toBe(n);
    expect(getMonthNumberEng(gregorian)).toBe(n);
  });

  it.each([0, 13, 1.5])('returns %j unchanged', (n) => {
    expect(getMonthString(n)).toBe(n);
    expect(getMonthStringEng(n)).toBe(n);
  });

  it('gives 0 for a name it does not know', () => {
    expect(getMonthNumber('January')).toBe(0);
    expect(getMonthNumberEng('مرداد')).toBe(0);
  });
});

describe('fonts', () => {
  afterEach(() => {
    vi.resetModules();
    vi.doUnmock('react-native');
  });

  async function fontsOn(os: string) {
    vi.resetModules();
    vi.doMock('react-native', async (importOriginal) => {
      const rn = await importOriginal<typeof import('react-native')>();
      return {
        ...rn,
        Platform: { ...rn.Platform, OS: os },
        PixelRatio: { roundToNearestPixel: (n: number) => n },
      };
    });
    return import('./fonts');
  }

  it('normalize keeps a size on iOS and takes 2 off elsewhere', async () => {
    expect((await fontsOn('ios')).normalize(14)).toBe(14);
    expect((await fontsOn('android')).normalize(14)).toBe(12);
    expect((await fontsOn('android')).smallFont).toBe(12);
  });

  it.each([
    ['android', 'Medium', { fontFamily: 'IRANSans' }],
    ['android', 'Bold', { fontFamily: 'IRANSans_Bold' }],
    ['ios', 'Bold', { fontFamily: 'IRANSans', fontWeight: '700' }],
    ['ios', 'Medium', { fontFamily: 'IRANSans', fontWeight: '400' }],
    ['ios', 'Heavy', { fontFamily: 'IRANSans' }],
  ])('fontMaker on %s with %s', async (os, weight, style) => {
    expect((await fontsOn(os)).fontMaker('IRANSans', weight)).toEqual(style);
  });
});
