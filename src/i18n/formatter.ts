// The format hook of the text lookup. i18next's own formatter lower-cases a format before looking it up,
// which would turn the date pattern "jMM" into "jmm" (month into minutes), so the lookup gets this one:
// a date-time value is always formatted with the pattern exactly as written; any other value goes through
// the named formats registered with `add`, or stays as it is.
// The date library is not loaded with the texts: it binds itself here when a module that shows a date loads
// it (`@/i18n/moment`), with its named formats.
import type { FormatterModule } from 'i18next';
import type moment from 'moment-jalaali';

type NamedFormat = (value: any, lng: string | undefined, options: any) => string;

const named = new Map<string, NamedFormat>();
const nameOf = (format: string) => format.trim().toLowerCase();

let dates: typeof moment | undefined;

/** Called once by the date library's module as it loads, with the formats that need it. */
export function bindDates(library: typeof moment, formats: Record<string, NamedFormat>): void {
  dates = library;
  for (const [name, format] of Object.entries(formats)) named.set(nameOf(name), format);
}

export function isDateTime(value: unknown): value is Date | moment.Moment {
  return value instanceof Date || dates?.isMoment(value) === true;
}

/** A date-time written with a pattern of the date library in local time; an invalid date writes nothing. */
export function formatDateTime(value: Date | moment.Moment, pattern: string): string {
  if (!dates) {
    // A module that writes a date imports `@/i18n/moment`; a date without it would come out unformatted.
    if (__DEV__) console.error(`a date written before the date library loaded: ${pattern}`);
    return '';
  }
  const m = dates(value);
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
