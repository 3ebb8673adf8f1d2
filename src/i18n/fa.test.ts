/*
 * Pins the Persian table by value, size and style. The checks on texts, totals, digits and formats
 * walk one flattened list, in which a text inside a group carries a dotted key, while one test
 * goes through `t` to tie the table to the lookup that serves it. Changing a sampled text, or
 * adding or removing a key, means updating the expectations here too.
 */
import { describe, expect, it } from 'vitest';
import { t } from '.';
import { fa } from './fa';

// A sample from every family of keys: phrases, identifiers, enumeration values, composed keys, keys with
// placeholders, short codes and the two groups.
const SAMPLE: Array<[string, string]> = [
  ['Check your internet connection and try again', 'اتصال اینترنت خود را بررسی کنید و دوباره امتحان کنید'],
  ['An error occurred', 'با عرض پوزش مشکلی پیش آمده است لطفا در ساعات دیگر تلاش کنید.'],
  ['File size is too large to upload', 'حجم فایل برای آپلود بیش از حد بزرگ است'],
  ['splashTitle', 'به کوروالینا اعتماد کن!'],
  ['Login or Register', 'ورود یا ثبت نام'],
  ['Phone number is invalid', 'شماره موبایل معتبر نیست'],
  ['PENDING', 'در حال بررسی'],
  ['SAT', 'شنبه'],
  ['FRI', 'جمعه'],
  ['NATIONAL_IDENTITY_CARD', 'کارت ملی'],
  ['MALE', 'مرد'],
  ['female', 'زن'],
  ['LogActionUserEntry', 'کاربر وارد چت شد'],
  ['session CHAT', 'متنی'],
  ['session FAMILY_DOCTOR', 'خانواده'],
  ['advise status ACCEPTED', 'رزرو شده'],
  ['booking VOICE_CALL', 'مشاوره {{duration}} دقیقه ای تماس صوتی'],
  ['instant session PSYCHOLOGY', 'فوری با روانشناس'],
  ['your request REJECTED', 'درخواست جلسه مشاوره رد شده است'],
  ['LogActionVoipCallStatusChanged_ADVISER_BUSY', 'تلفن همراه مشاور اشغال است'],
  ['WebRTC CONNECTING', 'در حال اتصال...'],
  ['Timetable HOME_CARE', 'ساعات کاری ویزیت در منزل'],
  ['{{count}} comments', '{{count}} نظر'],
  ['Sending file {{uploadProgress}}', '{{uploadProgress}}% در حال ارسال فایل...'],
  ['your phone dosnt support {{mimetype}} format!', 'موبایل شما فرمت {{mimetype}} را پشتیبانی نمی کند!'],
  ['Not receive ?', 'پیامک را دریافت نکردید ؟'],
  ['headerSkill', 'مشاور های "{{title}}"'],
  ['appointment dateTime', '{{date, dddd jDD jMMMM jYYYY ساعت HH:mm}}'],
  ['{{date,HHmm}}', '{{date, HH:mm}}'],
  ['and', ' و '],
  ['IS', 'است. '],
  ['AN', 'نش'],
  ['x', 'هنوز هیچ گفتگویی میان شما و این مشاور/ پزشک رخ نداده است ، دلیل آن یکی از دلایل زیر است:'],
  ['Short Meeting', 'پایه'],
  ['Very Long Meeting', 'طولانی'],
  ['Api error code', 'Api Error {{code}}'],
  ['googleplay', 'ثبت نظر در گوگل پلی'],
  ['storevo', 'ثبت نظر در استوروو'],
  [
    'reserveDialogMessage',
    ' مشاور شما جهت ادامه روند درمانی شما تاریخ {{date}} را در نظر گرفته اند. در صورتی که تمایل به رزرو نوبت دارید می توانید نوبت خود را نهایی کنید',
  ],
  ['stats.adviseSessionCanceledByAdviser', 'لغو مشاوره توسط مشاور'],
  ['QuickAccess.FamilyDoctors', 'پزشکان خانواده'],
];

type Group = Record<string, string>;
/**
 * Flattens one level: a string stays under its own key, and a group's texts come out as
 * `group.inner`, so the four entries of `stats` become four pairs such as
 * `stats.adviseSessionClosed`, the form `t` accepts.
 */
const texts = (): Array<[string, string]> =>
  Object.entries(fa).flatMap(([key, value]) =>
    typeof value === 'string'
      ? [[key, value] as [string, string]]
      : Object.entries(value as Group).map(([inner, text]) => [`${key}.${inner}`, text] as [string, string]),
  );

describe('fa-IR table', () => {
  // The comparison is exact, so blanks count: the text of `and` must keep its space on both sides.
  it.each(SAMPLE)('holds %j', (key, text) => {
    expect(new Map(texts()).get(key)).toBe(text);
  });

  it('is the table the lookup reads', () => {
    expect(t('stats.adviseSessionClosed')).toBe('مشاوره موفق');
    expect(t('booking CHAT', { duration: 20 })).toBe('مشاوره 20 دقیقه ای متنی');
  });

  it('holds 866 texts: 860 at the top and two groups of 2 and 4', () => {
    const groups = Object.entries(fa).filter(([, value]) => typeof value !== 'string');
    expect(groups.map(([key, value]) => [key, Object.keys(value).length])).toEqual([
      ['QuickAccess', 2],
      ['stats', 4],
    ]);
    // The two group names count among the top-level keys (860 + 2 = 862); in the flattened list
    // their contents count instead (860 + 2 + 4 = 866).
    expect(Object.keys(fa)).toHaveLength(862);
    expect(texts()).toHaveLength(866);
  });

  it('has no key with "." or ":", which would split it on lookup', () => {
    for (const [key] of texts()) expect(key.split('.').pop()).not.toMatch(/[.:]/);
  });

  it('writes its digits in ASCII', () => {
    expect(texts().filter(([, text]) => /[\u06f0-\u06f9]/.test(text))).toEqual([]);
  });

  it('uses only formats the lookup knows', () => {
    // The first three are looked up by name, the rest are patterns for the date library. `fromNow`
    // is not listed, so a text using it fails here until it is added.
    const known = [
      'toHHMMSS',
      'duration',
      'numberWithCommas',
      'HH:mm',
      'jYYYY/jMM/jDD',
      'dddd jDD jMMMM jYYYY ساعت HH:mm',
    ];
    // Captures what follows the first comma of a placeholder: `{{date, HH:mm}}` gives `HH:mm` once
    // trimmed, and `{{count}}` gives no match.
    const used = texts().flatMap(([, text]) =>
      [...text.matchAll(/\{\{[^},]+,([^}]+)\}\}/g)].map((m) => m[1].trim()),
    );
    // Without this, an expression that matched nothing would leave the loop below empty and the
    // test green.
    expect(used.length).toBeGreaterThan(0);
    for (const format of used) expect(known).toContain(format);
  });
});
