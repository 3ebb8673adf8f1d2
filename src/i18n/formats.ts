// The named formats of the texts: "{{value, fromNow}}", "{{value, duration}}", "{{value, toHHMMSS}}",
// "{{value, numberWithCommas}}". Relative times and durations come from the date library (Persian digits);
// the two number formats write ASCII digits.
import { numberWithCommas, toHHMMSS } from '@/utils/numbers';
import { moment } from './moment';

const seconds = (value: unknown): number | undefined => {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
};

export const namedFormats: Record<string, (value: any) => any> = {
  /** Unix time in seconds, as a phrase relative to now ("۵ دقیقه پیش"). */
  fromNow: (value) => {
    const s = seconds(value);
    return s === undefined ? value : moment.unix(s).fromNow();
  },
  /** A number of seconds, humanised without "ago" or "in" (1200 reads as twenty minutes). */
  duration: (value) => {
    const s = seconds(value);
    return s === undefined ? value : moment.duration(s * 1000).humanize();
  },
  toHHMMSS: (value) => toHHMMSS(value),
  numberWithCommas: (value) => numberWithCommas(value),
};
