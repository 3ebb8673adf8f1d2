// Month names of the Jalali and the Gregorian calendars, by month number 1 to 12.

const JALALI = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

const GREGORIAN = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function nameOf(table: string[], n: number): string | number {
  return Number.isInteger(n) && n >= 1 && n <= 12 ? table[n - 1] : n;
}

/** The Jalali name of month `n`; any other value comes back unchanged. */
export function getMonthString(n: number): string | number {
  return nameOf(JALALI, n);
}

export function getMonthStringEng(n: number): string | number {
  return nameOf(GREGORIAN, n);
}

/** The number of a Jalali month name; 0 for any other text. */
export function getMonthNumber(name: string): number {
  return JALALI.indexOf(name) + 1;
}

export function getMonthNumberEng(name: string): number {
  return GREGORIAN.indexOf(name) + 1;
}
