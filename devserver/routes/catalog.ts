// Reference tables of the devserver: adviser categories, skills, institutes, education levels,
// veterinary lists, provinces and cities, and the rules pages. Read-only at run time.
import type { Category } from '../db';

/**
 * The ids are what `skills` refers to in its category field. homeCareMinDuration is in seconds, so
 * 3600 is one hour and 7200 is two; it is 0 for PARAMEDIC, where homeCare is off.
 */
export const categories = [
  {
    id: 'DOCTOR',
    name: 'پزشک',
    onlineAdvising: true,
    homeCare: true,
    homeCareMinDuration: 3600,
    homeCareHourlyCalculation: true,
  },
  {
    id: 'VET',
    name: 'دامپزشک',
    onlineAdvising: true,
    homeCare: true,
    homeCareMinDuration: 3600,
    homeCareHourlyCalculation: false,
  },
  {
    id: 'NURSE',
    name: 'پرستار',
    onlineAdvising: true,
    homeCare: true,
    homeCareMinDuration: 7200,
    homeCareHourlyCalculation: true,
  },
  {
    id: 'PARAMEDIC',
    name: 'پیراپزشک',
    onlineAdvising: true,
    homeCare: false,
    homeCareMinDuration: 0,
    homeCareHourlyCalculation: false,
  },
];

/**
 * Compares strictly and without conversion, so a missing or unknown id gives undefined. The result
 * is the shared table record itself, not a copy: changing it would change the category for every
 * later caller.
 */
export function categoryOf(id: unknown) {
  return categories.find((c) => c.id === id);
}

/**
 * A user's category as it is sent: the category record with the user's own `categoryFields` (set through
 * the control API, such as a home-care minimum of 5400 s or 0) merged over it.
 */
export function categoryOfUser(u: { category?: unknown; categoryFields?: unknown }) {
  const base = categoryOf(u.category);
  const own = u.categoryFields;
  // The user's own fields count only when they are a plain object on top of a known category.
  // Arrays need their own test because typeof calls them objects too, and spreading one would add
  // keys such as "0". With an unknown category the result is undefined, whatever the own fields
  // hold.
  if (!base || !own || typeof own !== 'object' || Array.isArray(own)) return base;
  // The own fields are spread last and so win, even when falsy: a VET with { homeCareMinDuration:
  // 0 } gets 0, not 3600, and keeps the other fields. The merge builds a new object, which leaves
  // the shared record as it was.
  return { ...base, ...(own as Record<string, unknown>) };
}

export interface Skill {
  id: number;
  title: string;
  thumbnail: string | null;
  category: Category;
}

/** Skill 10 is psychology: its sessions run on the 30-minute base. */
export const skills: Skill[] = [
  { id: 1, title: 'پزشک عمومی', thumbnail: null, category: 'DOCTOR' },
  { id: 2, title: 'متخصص قلب و عروق', thumbnail: null, category: 'DOCTOR' },
  { id: 3, title: 'متخصص کودکان', thumbnail: null, category: 'DOCTOR' },
  { id: 5, title: 'متخصص پوست و مو', thumbnail: null, category: 'DOCTOR' },
  { id: 10, title: 'روانشناس', thumbnail: null, category: 'DOCTOR' },
  { id: 20, title: 'پرستار سالمند', thumbnail: null, category: 'NURSE' },
  { id: 21, title: 'پرستار کودک', thumbnail: null, category: 'NURSE' },
  { id: 30, title: 'فیزیوتراپی', thumbnail: null, category: 'PARAMEDIC' },
  { id: 40, title: 'دامپزشک حیوانات خانگی', thumbnail: null, category: 'VET' },
  { id: 41, title: 'دامپزشک دام بزرگ', thumbnail: null, category: 'VET' },
];

export const institutes = [
  { id: 1, title: 'کلینیک سلامت نو', thumbnail: null },
  { id: 2, title: 'بیمارستان مهر', thumbnail: null },
];

export const educationLevels = [
  { id: 1, title: 'دکترای عمومی' },
  { id: 2, title: 'دکترای تخصصی' },
  { id: 3, title: 'کارشناسی' },
  { id: 4, title: 'کارشناسی ارشد' },
];

export const references = [
  { id: 1, title: 'آزمایشگاه مرکزی' },
  { id: 2, title: 'مرکز تصویربرداری پارس' },
];

/** "سایر" (other) is deliberately not last: the app moves it to the end. */
export const vetCategories = [
  { id: 1, name: 'حیوانات خانگی' },
  { id: 9, name: 'سایر' },
  { id: 2, name: 'دام' },
  { id: 3, name: 'طیور' },
];

/**
 * Keyed by the id of a vetCategories entry; all four ids have a list here. A new category needs
 * one as well, because a lookup without it gives undefined although the type promises an array.
 */
export const animals: Record<number, Array<{ id: number; name: string }>> = {
  1: [
    { id: 11, name: 'سگ' },
    { id: 19, name: 'سایر' },
    { id: 12, name: 'گربه' },
  ],
  2: [
    { id: 21, name: 'گاو' },
    { id: 22, name: 'گوسفند' },
  ],
  3: [{ id: 31, name: 'مرغ' }],
  9: [{ id: 91, name: 'سایر' }],
};

export const provinces = [
  { id: 8, name: 'تهران' },
  { id: 4, name: 'اصفهان' },
  { id: 11, name: 'فارس' },
];

/**
 * Keyed by province id. City ids do not repeat across provinces, and cityById relies on that,
 * since it searches by city id alone and stops at the first match.
 */
export const cities: Record<number, Array<{ id: number; name: string }>> = {
  8: [
    { id: 117, name: 'تهران' },
    { id: 118, name: 'شهریار' },
    { id: 119, name: 'ورامین' },
  ],
  4: [
    { id: 60, name: 'اصفهان' },
    { id: 61, name: 'کاشان' },
  ],
  11: [
    { id: 90, name: 'شیراز' },
    { id: 91, name: 'مرودشت' },
  ],
};

export function cityById(
  id: unknown,
): { city: { id: number; name: string }; provinceId: number } | undefined {
  // Object.entries gives the keys as strings, hence the conversion back to a number in the result.
  // For id "61" the list of province 4 matches, giving city 61 with provinceId 4.
  for (const [provinceId, list] of Object.entries(cities)) {
    // Number() lets an id from a query string match as well as a numeric one. A missing id becomes
    // NaN, which equals nothing, so the search ends in undefined.
    const city = list.find((c) => c.id === Number(id));
    if (city) return { city, provinceId: Number(provinceId) };
  }
  return undefined;
}

const page = (title: string, body: string) => ({
  title,
  content: `<!DOCTYPE html><html dir="rtl" lang="fa"><head><meta charset="utf-8"><title>${title}</title></head><body><h3>${title}</h3><p>${body}</p></body></html>`,
});

/**
 * The pages are built once, while the module loads, so `page` has to be defined above this table.
 */
export const rulesPages: Record<string, { title: string; content: string }> = {
  RULES_REGISTER: page('قوانین ثبت نام', 'با ثبت نام در کوروالینا شرایط استفاده از خدمات را می‌پذیرید.'),
  RULES_USER: page('قوانین کاربران', 'مشاوره‌ها جایگزین مراجعه حضوری در موارد اورژانسی نیستند.'),
  RULES_ADVISER: page('قوانین مشاوران', 'مشاور متعهد به پاسخگویی در زمان اعلام شده است.'),
  RULES_RESERVATION: page('قوانین رزرو', 'لغو رزرو تا پیش از پذیرش مشاور رایگان است.'),
  RULES_HOME_CARE: page('قوانین خدمات در منزل', 'هزینه ایاب و ذهاب جداگانه محاسبه می‌شود.'),
  RULES_FUNDS: page('قوانین کیف پول', 'برداشت تنها به حساب‌های تایید شده انجام می‌شود.'),
};
