// The date library, switched once for the whole process to the Jalali calendar in modern Persian with Persian
// digits. Every date, relative time and humanised duration the app writes comes out this way, whether it is
// formatted through `t` or directly, so modules format dates with this export. It loads with the first module
// that shows a date, not with the texts: a module that hands `t` a date, or a text with "fromNow" or
// "duration", imports this one.
import moment from 'moment-jalaali';
import { bindDates } from './formatter';

moment.loadPersian({ usePersianDigits: true, dialect: 'persian-modern' });

const seconds = (value: unknown): number | undefined => {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
};

bindDates(moment, {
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
});

export { moment };
