// The format hook of the text lookup. i18next's own formatter lower-cases a format before looking it up,
// which would turn the date pattern "jMM" into "jmm" (month into minutes), so the lookup gets this one:
// a date-time value is always formatted with the pattern exactly as written; any other value goes through
// the named formats registered with `add`, or stays as it is.
import type { FormatterModule } from 'i18next';
import { moment } from './moment';

type NamedFormat = (value: any, lng: string | undefined, options: any) => string;

const named = new Map<string, NamedFormat>();
const nameOf = (format: string) => format.trim().toLowerCase();

export function isDateTime(value: unknown): value is Date | moment.Moment {
  return value instanceof Date || moment.isMoment(value);
}

/** A date-time written with a pattern of the date library in local time; an invalid date writes nothing. */
export function formatDateTime(value: Date | moment.Moment, pattern: string): string {
  const m = moment(value);
  return m.isValid() ? m.format(pattern) : '';
}

export const textFormatter: FormatterModule = {
  type: 'formatter',
  init() {},
  add(name, fc) {
    named.set(nameOf(name), fc);
  },
  addCached(name, fc) {
    named.set(nameOf(name), (value, lng, options) => fc(lng, options)(value));
  },
  format(value, format, lng, options) {
    if (!format || value === null || value === undefined) return value;
    const pattern = format.trim();
    if (isDateTime(value)) return formatDateTime(value, pattern);
    const fc = named.get(nameOf(pattern));
    if (!fc) return value;
    try {
      return fc(value, lng, options);
    } catch {
      return value;
    }
  },
};
