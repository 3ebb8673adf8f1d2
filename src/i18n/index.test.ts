/*
 * Exercises the full lookup from key to finished text: finding the key, filling placeholders and
 * formatting their values. Importing `./moment` matters beyond the `moment` name, since loading it
 * binds the date library to the formatter; without it every date here would come out empty. The
 * tests share one i18next instance set up on import. Dates are built from local parts, so the
 * expected times hold in any time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import i18nDefault, { i18n, language, t } from '.';
import { moment } from './moment';

// 14:07 local time on Friday 26 May 2023, which is 5 Khordad 1402.
const friday = new Date(2023, 4, 26, 14, 7);

describe('Jalali date rows', () => {
  it.each([
    ['appointment date', '۱۴۰۲/۰۳/۰۵'],
    ['appointment time', '۱۴:۰۷'],
    ['appointment dateTime', 'جمعه ۰۵ خرداد ۱۴۰۲ ساعت ۱۴:۰۷'],
    ['message time', '۱۴:۰۷'],
  ])('%s gives %s', (key, expected) => {
    expect(t(key, { date: friday })).toBe(expected);
  });

  it('formats a moment as well as a Date, with leading zeros', () => {
    expect(t('appointment time', { date: moment(new Date(2023, 4, 26, 9, 5)) })).toBe('۰۹:۰۵');
  });

  // Neither value is a `Date` or a moment, so the pattern is tried as a format name, none is
  // registered under it, and the value passes through. The ISO string is not parsed.
  it('puts a value that is not a date-time in unchanged', () => {
    expect(t('appointment time', { date: 90 })).toBe('90');
    expect(t('appointment date', { date: '2023-05-26' })).toBe('2023-05-26');
  });

  // An invalid `Date` is still a `Date` instance, so it reaches the date branch, where the
  // validity check turns it into an empty text.
  it('writes nothing for an invalid date', () => {
    expect(t('appointment date', { date: new Date(Number.NaN) })).toBe('');
  });

  it('leaves the whole process on the Persian Jalali locale', () => {
    expect(moment(friday).format('jYYYY/jMM/jDD dddd')).toBe('۱۴۰۲/۰۳/۰۵ جمعه');
  });
});

describe('lookup', () => {
  it('is the one fa-IR instance with no fallback', () => {
    expect(language).toBe('fa-IR');
    expect(i18n.language).toBe('fa-IR');
    expect(i18nDefault).toBe(i18n);
    expect(i18n.options.fallbackLng).toBe(false);
  });

  // `stats` does exist, but as a group: the handler for returned objects answers with the key, so
  // no object reaches the screen.
  it.each([
    ['Not a key of the table', 'Not a key of the table'],
    ['session UNKNOWN_TYPE', 'session UNKNOWN_TYPE'],
    ['Corvalina.inner', 'Corvalina.inner'],
    ['stats', 'stats'],
    ['', ''],
  ])('shows the key %j for a key without a text', (key, expected) => {
    expect(t(key)).toBe(expected);
  });

  it('follows "." into a group', () => {
    expect(t('stats.adviseSessionClosed')).toBe('مشاوره موفق');
    expect(t('stats.nothing')).toBe('stats.nothing');
  });

  // A key with other casing is a different key, and `HOME` and `pending` have no text, so they
  // show themselves. `null` here is the four-letter string, not the value.
  it('tells apart keys that differ only in case or a trailing underscore', () => {
    expect(t('Home')).toBe('خانه');
    expect(t('HOME')).toBe('HOME');
    expect(t('PENDING')).toBe('در حال بررسی');
    expect(t('pending')).toBe('pending');
    expect(t('Cancel')).toBe('بستن');
    expect(t('Cancel_')).toBe('لغو');
    expect(t('null')).toBe('هیچ');
  });

  it('fills the placeholders of a key that has no text', () => {
    expect(t('{{n}} apples and {{m}}', { n: 3 })).toBe('3 apples and ');
  });

  // Zero is a real value and must print; only absent and null ones leave a gap.
  it('fills plain placeholders as text, absent and null values as nothing', () => {
    expect(t('{{count}} comments', { count: 0 })).toBe('0 نظر');
    expect(t('{{count}} comments')).toBe(' نظر');
    expect(t('Your balance is', { balance: null })).toBe('موجودی حساب شما: ');
    expect(t('Ticket sent to {{name}} department', { name: 'پشتیبانی' })).toBe(
      'تیکت به دپارتمان پشتیبانی ارسال شد.',
    );
  });

  // `$t(Home)` is i18next's nesting syntax; if inserted values were scanned again, it would turn
  // into the text of `Home`.
  it('inserts values as they are: no escaping, no second round of placeholders', () => {
    expect(t('advise {{type}}', { type: '<b>&amp;</b>' })).toBe('مشاوره <b>&amp;</b>');
    expect(t('advise {{type}}', { type: '{{type}} $t(Home)' })).toBe('مشاوره {{type}} $t(Home)');
  });

  // These names are i18next options. `t` passes all values under `replace`, so they can only fill
  // placeholders; a top-level `count` would start plural key selection.
  it('lets no value steer the lookup', () => {
    expect(t('Home', { lng: 'en-EN', defaultValue: 'x', context: 'male' })).toBe('خانه');
    expect(t('{{count}} comments', { count: 1 })).toBe('1 نظر');
  });

  it('never throws on a key that is not a text', () => {
    expect(t(undefined as unknown as string)).toBe('');
    expect(t(42 as unknown as string)).toBe('42');
  });

  // Depends on `initAsync: false`, which finishes the setup during the import itself.
  it('is usable as soon as the module has loaded', () => {
    expect(i18n.isInitialized).toBe(true);
    expect(t('Short Meeting')).toBe('پایه');
  });
});

describe('formats', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // 65 seconds reads 01:05 with no hours part; a full hour, 3600, reads 01:00:00 in a test below.
  it('writes a call length with toHHMMSS in ASCII digits', () => {
    expect(t('LogActionCallEnded {{duration,toHHMMSS}}', { type: 'تماس تصویری', duration: 65 })).toBe(
      'تماس تصویری پایان یافت\n(مدت تماس 01:05)',
    );
  });

  // 1200 seconds is 20 minutes. The last check rules out the word for "ago", which a relative time
  // would add.
  it('writes a duration in Persian words and Persian digits', () => {
    const text = t('The price of MEDICAL advising for {{duration,duration}} is ', { duration: 1200 });
    expect(text).toContain('مدت زمان آن ۲۰ دقیقه میباشد');
    expect(text).not.toMatch(/[0-9]/);
    expect(text).not.toContain('پیش');
  });

  it('groups with numberWithCommas in ASCII digits', () => {
    expect(t('{{price, numberWithCommas}} IRR', { price: 1250000 })).toBe('1,250,000 IRR');
  });

  it('writes fromNow relative to now', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2023, 4, 26, 14, 7));
    // `fromNow` takes Unix seconds while the clock gives milliseconds. With the clock frozen,
    // minus 300 is exactly five minutes ago and plus 7200 two hours ahead.
    const nowSeconds = Math.floor(Date.now() / 1000);
    expect(t('{{at,fromNow}}', { at: nowSeconds - 5 * 60 })).toBe('۵ دقیقه پیش');
    expect(t('{{at,fromNow}}', { at: nowSeconds + 2 * 3600 })).toBe('در ۲ ساعت');
  });

  it('ignores blanks around the name and the format', () => {
    expect(t('{{ d , toHHMMSS }}', { d: 3600 })).toBe('01:00:00');
  });

  // The absent values never reach their formatters: the format hook returns undefined early and
  // the placeholder is filled with nothing.
  it('puts a value in unchanged under an unknown format, and nothing for an absent one', () => {
    expect(t('{{v, shout}}', { v: 'hi' })).toBe('hi');
    expect(t('{{v, numberWithCommas}}|{{w, toHHMMSS}}')).toBe('|');
  });

  // Case must survive: `jMM` is the Jalali month (03) and `mm` the minutes (07) of the same date.
  it('formats a date-time with the pattern whatever the format name', () => {
    expect(t('{{d, numberWithCommas}}', { d: new Date(2023, 4, 26, 14, 7) })).not.toBe('');
    expect(t('{{d, jMM}}', { d: friday })).toBe('۰۳');
    expect(t('{{d, mm}}', { d: friday })).toBe('۰۷');
  });
});
