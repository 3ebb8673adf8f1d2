/*
 * Checks the nested year, month and day lists built for both calendars, and the month lengths they
 * rely on. Expected Jalali labels are made with the fa-IR locale rather than the module's own
 * digit converter, so the two are compared independently. Most cases give both bounds as text; the
 * one that leaves them out passes a fixed now, so its result does not depend on the day it runs.
 */
import { describe, expect, it } from 'vitest';
import { moment } from '@/i18n/moment';
import { buildWheelData, gregorian, gregorianMonthLength, jalali, jalaliMonthLength } from './wheelData';

/**
 * Grouping is off because a year such as 1403 would otherwise get a thousands separator and match
 * no label.
 */
const fa = (n: number) => n.toLocaleString('fa-IR', { useGrouping: false });
/**
 * Both ends are included: range(20, 29) gives ten labels.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => fa(a + i));

describe('Jalali wheel data', () => {
  it('spans a year end, with Esfand of a common year cut at 29 days', () => {
    expect(buildWheelData(jalali, { minDate: '1402/12/20', maxDate: '1403/01/05' })).toEqual([
      { '۱۴۰۲': [{ اسفند: range(20, 29) }] },
      { '۱۴۰۳': [{ فروردین: range(1, 5) }] },
    ]);
  });

  it.each([
    [1399, 30],
    [1402, 29],
    [1403, 30],
    [1404, 29],
  ])('Esfand %i has %i days', (year, days) => {
    expect(jalaliMonthLength(year, 12)).toBe(days);
    const data = buildWheelData(jalali, { minDate: `${year}/12/1`, maxDate: `${year}/12/30` });
    // The bound's month comes first in its year, as the earlier months are left out, so index 0 is
    // Esfand.
    expect(data[0][fa(year)][0].اسفند).toEqual(range(1, days));
  });

  it('without a highest day runs yearCount years on, to the end of Esfand', () => {
    const now = moment('1403/06/10', 'jYYYY/jM/jD');
    const data = buildWheelData(jalali, { yearCount: 2, now });
    // yearCount is added to the current year, so 2 gives three years: 1403, 1404 and 1405.
    expect(data.map((y) => Object.keys(y)[0])).toEqual(['۱۴۰۳', '۱۴۰۴', '۱۴۰۵']);
    // Today is the lowest day when none is given.
    expect(Object.keys(data[0]['۱۴۰۳'][0])).toEqual(['شهریور']);
    expect(data[0]['۱۴۰۳'][0].شهریور[0]).toBe('۱۰');
    const last = data[2]['۱۴۰۵'];
    expect(last).toHaveLength(12);
    expect(last[11].اسفند).toHaveLength(29);
  });

  it('keeps both bound days and the months between them in order', () => {
    const data = buildWheelData(jalali, { minDate: '1320/01/01', maxDate: '1403/07/15' });
    // Both end years count, which makes 84.
    expect(data).toHaveLength(1403 - 1320 + 1);
    const lastYear = data[data.length - 1]['۱۴۰۳'];
    expect(lastYear.map((m) => Object.keys(m)[0])).toEqual([
      'فروردین',
      'اردیبهشت',
      'خرداد',
      'تیر',
      'مرداد',
      'شهریور',
      'مهر',
    ]);
    expect(lastYear[6].مهر).toEqual(range(1, 15));
    expect(lastYear[0].فروردین).toHaveLength(31);
    expect(data[0]['۱۳۲۰'][0].فروردین[0]).toBe('۱');
  });
});

describe('Gregorian wheel data', () => {
  // 1900 and 2000 test the century rule: only a century divisible by 400 is a leap year.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(gregorianMonthLength(year, month)).toBe(days);
  });

  it('labels days as numbers and months by English name', () => {
    // The days are compared as numbers, so text labels such as '27' would fail.
    expect(buildWheelData(gregorian, { minDate: '2024/2/27', maxDate: '2024/3/2' })).toEqual([
      { '2024': [{ February: [27, 28, 29] }, { March: [1, 2] }] },
    ]);
  });
});
