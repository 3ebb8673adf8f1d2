// The year → month → day lists of the wheel date picker, between a lowest and a highest day.
import moment from 'moment-jalaali';
import { toFaDigit } from './digits';
import { getMonthString, getMonthStringEng } from './months';

export type DayLabel = string | number;
export type MonthEntry = Record<string, DayLabel[]>;
export type YearEntry = Record<string, MonthEntry[]>;
/**
 * Each entry is an object with a single key, its label. The arrays carry the order, which one
 * object keyed by year could not guarantee, since integer-like keys are sorted by value.
 */
export type WheelData = YearEntry[];

export const JALALI_PATTERN = 'jYYYY/jM/jD';
export const GREGORIAN_PATTERN = 'YYYY/M/D';

export interface WheelBounds {
  minDate?: string;
  maxDate?: string;
  /**
   * Years to add to today's year when maxDate is absent or unreadable. It counts from today even
   * if minDate lies elsewhere; left out, the list ends with the current year.
   */
  yearCount?: number;
  /** Today; given by tests. */
  now?: moment.Moment;
}

interface Ymd {
  year: number;
  month: number;
  day: number;
}

/**
 * What buildWheelData needs to know of a calendar. Months count from 1 throughout, so its loops
 * are the same for both.
 */
interface Calendar {
  pattern: string;
  ymd(m: moment.Moment): Ymd;
  addYears(m: moment.Moment, n: number): moment.Moment;
  monthLength(year: number, month: number): number;
  yearLabel(year: number): string;
  monthLabel(month: number): string;
  dayLabel(day: number): DayLabel;
}

export function jalaliMonthLength(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  // Esfand is the only month whose length depends on the year: 30 days in 1403, 29 in 1402.
  return moment.jIsLeapYear(year) ? 30 : 29;
}

export function gregorianMonthLength(year: number, month: number): number {
  // Moment does not roll an impossible day over when given an array: 29 February 2023 is invalid,
  // so that month gets 28 days. Its months start at 0, hence the subtraction.
  const valid = (day: number) => moment([year, month - 1, day]).isValid();
  if (month === 2) return valid(29) ? 29 : 28;
  return valid(31) ? 31 : 30;
}

export const jalali: Calendar = {
  pattern: JALALI_PATTERN,
  // jMonth starts at 0, like moment's own month, so 1 is added.
  ymd: (m) => ({ year: m.jYear(), month: m.jMonth() + 1, day: m.jDate() }),
  // Cloned first because add changes the moment it is called on, and buildWheelData still needs
  // today for the lower bound.
  addYears: (m, n) => m.clone().add(n, 'jYear'),
  monthLength: jalaliMonthLength,
  yearLabel: (year) => toFaDigit(year),
  monthLabel: (month) => String(getMonthString(month)),
  dayLabel: (day) => toFaDigit(day),
};

export const gregorian: Calendar = {
  pattern: GREGORIAN_PATTERN,
  ymd: (m) => ({ year: m.year(), month: m.month() + 1, day: m.date() }),
  addYears: (m, n) => m.clone().add(n, 'year'),
  monthLength: gregorianMonthLength,
  yearLabel: (year) => String(year),
  monthLabel: (month) => String(getMonthStringEng(month)),
  dayLabel: (day) => day,
};

export function calendarOf(type: string | undefined): Calendar {
  // Anything but the exact text 'Gregorian', undefined included, selects the Jalali calendar.
  return type === 'Gregorian' ? gregorian : jalali;
}

/** Reads a day in the calendar's pattern; null when it is not a day. */
export function parseDay(calendar: Calendar, text: string | undefined): moment.Moment | null {
  if (!text) return null;
  const m = moment(text, calendar.pattern);
  return m.isValid() ? m : null;
}

export function buildWheelData(calendar: Calendar, bounds: WheelBounds): WheelData {
  const today = bounds.now ?? moment();
  const max = parseDay(calendar, bounds.maxDate);
  // Without a highest day the last year is taken whole.
  const upper: Ymd = max
    ? calendar.ymd(max)
    : { year: calendar.ymd(calendar.addYears(today, bounds.yearCount ?? 0)).year, month: 12, day: 31 };
  // A missing or unreadable minDate falls back to today.
  const lower = calendar.ymd(parseDay(calendar, bounds.minDate) ?? today);

  const data: WheelData = [];
  // If the lowest year is after the highest, the loop never runs and the result is an empty list.
  for (let year = lower.year; year <= upper.year; year++) {
    const months: MonthEntry[] = [];
    for (let month = 1; month <= 12; month++) {
      // Ends the year after the highest month, while the next line only skips ahead to the lowest
      // one.
      if (year === upper.year && month > upper.month) break;
      if (year === lower.year && month < lower.month) continue;
      const first = year === lower.year && month === lower.month ? lower.day : 1;
      // The shorter of the month's length and the bound wins; 31 means no bound. For a maxDate of
      // 1403/01/05, Farvardin gives min(31, 5) = 5, while Esfand 1402 gives min(29, 31) = 29.
      const last = Math.min(
        calendar.monthLength(year, month),
        year === upper.year && month === upper.month ? upper.day : 31,
      );
      const days: DayLabel[] = [];
      // When both bounds fall in one month and the lowest day is the later, the month stays in the
      // list with no days.
      for (let day = first; day <= last; day++) days.push(calendar.dayLabel(day));
      months.push({ [calendar.monthLabel(month)]: days });
    }
    data.push({ [calendar.yearLabel(year)]: months });
  }
  return data;
}
