// Advisers: the search with its query, the counted filter lists and reference lists, reviews,
// favourites and blocked users, and the adviser's own hours, heartbeat, availability, kinds and rates.
import { withUser } from '../auth';
import { type DevUser, db } from '../db';
import { error, ok, type Req, type Res, type Router } from '../http';
import { adviserComments } from './adviseSessions';
import { categories, categoryOf, educationLevels, institutes, references, skills } from './catalog';
import { paging } from './common';
import {
  ACCEPT_FIELDS,
  adviserById,
  adviserRecord,
  advisers,
  publicUser,
  RATE_FIELDS,
  RATE_RANGES,
} from './people';
import { seedReviews } from './reviews';

/**
 * One bookable interval on one weekday. startAt and endAt are minutes counted from midnight, whole
 * numbers from 0 to 1440, so 540 to 780 means 09:00 to 13:00. The end is exclusive, which lets one
 * entry begin at the minute another ends.
 */
export interface TimetableEntry {
  id: number;
  userId: number;
  day: string;
  startAt: number;
  endAt: number;
  type: 'ONLINE_ADVISING' | 'HOME_CARE';
}

/**
 * The order matters as well as the content: the timetable route sorts by the index in this list,
 * so the week starts on Saturday. The same list decides which day names a new entry may carry.
 */
const DAYS = ['SAT', 'SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI'];
const TIMETABLE_TYPES = ['ONLINE_ADVISING', 'HOME_CARE'];
const SORTS = ['ONLINE_TIME', 'RATE_COUNT', 'BECOME_ADVISER_TIME'];
const CATEGORY_IDS = ['DOCTOR', 'VET', 'NURSE', 'PARAMEDIC'];
/** An adviser whose last heartbeat is older than this is shown offline. */
const HEARTBEAT_TIMEOUT_S = 120;
/**
 * Fields for which a rate of 0 means free. The search's "free" filter and the rates route both
 * read this list, so a kind added here becomes searchable as free and may also be set to 0 below
 * its normal minimum.
 */
const FREE_KINDS = ['chatRate', 'voiceCallRate', 'videoCallRate'];

export const timetables: TimetableEntry[] = [];
/**
 * Shared by the seeded rows and the entries advisers add, and never turned back, so the id of a
 * deleted entry is not handed out again.
 */
let nextEntry = 1;
/**
 * Adviser id to the ids of the users waiting for that adviser. The inner Set makes a repeated
 * request harmless.
 */
const onlineNotices = new Map<number, Set<number>>();
export const abuseReports: Array<{ from: number; adviserUserId: number; comment: string }> = [];
/**
 * Viewers whose adviser search without a sort answers in plain id order instead of online advisers first: the
 * order a server may use, under which a list that pages its two requests by one offset skips rows.
 */
export const idOrderViewers = new Set<number>();

/**
 * Whole seconds, the unit of heartbeatAt and HEARTBEAT_TIMEOUT_S. A heartbeat stored in
 * milliseconds would never time out.
 */
const nowS = () => Math.floor(Date.now() / 1000);

/**
 * Expires the online flag lazily, when a search reads the adviser, by changing the shared record
 * itself. With a beat at 1000 the adviser is still online at 1120, since 120 is not over the
 * limit, and goes offline at 1121. A record with no heartbeat keeps whatever online value it has.
 */
function refreshOnline(u: DevUser): DevUser {
  const beat = Number(u.heartbeatAt ?? 0);
  if (beat > 0 && nowS() - beat > HEARTBEAT_TIMEOUT_S) u.online = false;
  return u;
}

/**
 * Reads a repeatable query key in both spellings: "skill=1&skill[]=2" gives ['1', '2']. An absent
 * key gives an empty list, which the search treats as no restriction.
 */
function listOf(q: URLSearchParams, key: string): string[] {
  return [...q.getAll(key), ...q.getAll(`${key}[]`)];
}

/**
 * Great-circle distance in kilometres by the haversine formula, for [latitude, longitude] pairs in
 * degrees. 12,742 is the Earth's mean diameter, which already holds the factor 2 of the formula.
 * One degree of latitude comes out at about 111 km.
 */
function distance(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (b[0] - a[0]) * rad;
  const dLon = (b[1] - a[1]) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * rad) * Math.cos(b[0] * rad) * Math.sin(dLon / 2) ** 2;
  return 12_742 * Math.asin(Math.sqrt(h));
}

/** GET /core/v1/advisers: the query keys of the app's adviser search. */
export function searchAdvisers(q: URLSearchParams, idOrder = false): DevUser[] | Res {
  const category = q.get('category');
  // An absent category means no filter, while an unknown one is refused, so a misspelt value
  // cannot pass for an empty result.
  if (category !== null && !CATEGORY_IDS.includes(category))
    return error(400, 'دسته نامعتبر است', 'BAD_REQUEST');
  const sortBy = q.get('sortBy');
  if (sortBy !== null && !SORTS.includes(sortBy)) return error(400, 'مرتب‌سازی نامعتبر است', 'BAD_REQUEST');
  // A value that is not a number becomes NaN, which equals no stored skill or institute id, so
  // such a search finds nobody instead of failing.
  const skillIds = listOf(q, 'skill').map(Number);
  const instituteIds = listOf(q, 'institute').map(Number);
  const levels = listOf(q, 'educationLevel').map(Number);
  const accepting = listOf(q, 'accepting');
  const gender = q.get('gender');
  const name = q.get('name')?.trim();
  const initial = q.get('lastNameInitial');
  const only = q.get('adviserUserId');
  // refreshOnline has to run before the filter, or the online test would still pass advisers whose
  // heartbeat has expired. Skills, institutes and accepting kinds must all match, while education
  // levels match if one of them does, because an adviser has a single level. map builds a new
  // array, so the sorting below does not disturb the one advisers() returned.
  let list = advisers()
    .map(refreshOnline)
    .filter(
      (u) =>
        (only === null || u.id === Number(only)) &&
        (category === null || u.category === category) &&
        (q.get('online') !== 'true' || u.online === true) &&
        (q.get('free') !== 'true' || FREE_KINDS.some((f) => u[f] === 0)) &&
        (gender === null || u.gender === gender) &&
        (!name || `${u.firstName ?? ''} ${u.lastName ?? ''} ${u.nickname}`.includes(name)) &&
        (initial === null || String(u.lastName ?? '').startsWith(initial)) &&
        skillIds.every((id) => ((u.skills as number[]) ?? []).includes(id)) &&
        instituteIds.every((id) => ((u.institutes as number[]) ?? []).includes(id)) &&
        (levels.length === 0 || levels.includes(Number(u.educationLevel))) &&
        accepting.every((kind) => u[ACCEPT_FIELDS[kind as keyof typeof ACCEPT_FIELDS]] === true),
    );
  const desc = q.get('sortDirection') === 'DESC' ? -1 : 1;
  // Number(null) is 0, a finite number, so the condition below also tests the raw latitude for
  // null. Without that test, every search lacking coordinates would be sorted by distance from
  // 0,0.
  const lat = Number(q.get('homeCareLatitude'));
  const lon = Number(q.get('homeCareLongitude'));
  if (q.get('homeCareLatitude') !== null && Number.isFinite(lat) && Number.isFinite(lon)) {
    // Nearest first. A given location takes precedence over sortBy and over the id order.
    list = list.sort(
      (a, b) =>
        distance([lat, lon], [Number(a.homeCareLatitude), Number(a.homeCareLongitude)]) -
        distance([lat, lon], [Number(b.homeCareLatitude), Number(b.homeCareLongitude)]),
    );
  } else if (sortBy === 'RATE_COUNT') {
    list.sort((a, b) => (Number(b.ratingCount) - Number(a.ratingCount)) * desc);
  } else if (sortBy === 'BECOME_ADVISER_TIME') {
    // Longest-standing adviser first, unless sortDirection is DESC, which puts the newest first.
    list.sort((a, b) => (Number(a.becameAdviserAt) - Number(b.becameAdviserAt)) * desc);
  } else if (idOrder) {
    // Ids do not change between requests, so this order stays the same while heartbeats come in.
    list.sort((a, b) => a.id - b.id);
  } else {
    // Online advisers first, then the latest heartbeat, then the lower id. ONLINE_TIME has no
    // branch of its own and is sorted here too. For example, online advisers with beats 50 and 90
    // and an offline one with 95 come out as 90, 50, 95. The id settles ties, so equal advisers
    // keep one order from page to page.
    list.sort(
      (a, b) =>
        Number(b.online === true) - Number(a.online === true) ||
        Number(b.heartbeatAt ?? 0) - Number(a.heartbeatAt ?? 0) ||
        a.id - b.id,
    );
  }
  // The whole match list is returned; cutting out the page is left to the caller, after sorting.
  return list;
}

/**
 * Wraps a handler so that it runs only for a signed-in user who is also an adviser; others get
 * 403. The handler receives the record found by adviserById, and the routes below store their
 * changes by assigning to it directly.
 */
function adviserOnly(h: (req: Req, user: DevUser) => Res) {
  return withUser((req, user) => {
    const me = adviserById(user.id);
    return me ? h(req, me) : error(403, 'این امکان تنها برای مشاوران است', 'FORBIDDEN');
  });
}

/**
 * Two intervals clash when each starts before the other ends, within the same adviser, type and
 * day. Against a stored 540–780, a new 600–700 clashes, but 780–900 does not, since 780 < 780 is
 * false. Online and home-care hours are compared separately and may cover the same time.
 */
function overlaps(e: Omit<TimetableEntry, 'id'>): boolean {
  return timetables.some(
    (t) =>
      t.userId === e.userId &&
      t.type === e.type &&
      t.day === e.day &&
      t.startAt < e.endAt &&
      e.startAt < t.endAt,
  );
}

/**
 * The length check keeps the sample hours from being added twice when the routes are registered
 * again in one process, as the timetables live at module level.
 */
function seed(): void {
  seedReviews();
  if (timetables.length > 0) return;
  // Writes one entry per listed day with the same hours, so the first call below makes five rows.
  const add = (
    userId: number,
    type: TimetableEntry['type'],
    days: string[],
    startAt: number,
    endAt: number,
  ) => {
    for (const day of days) timetables.push({ id: nextEntry++, userId, day, startAt, endAt, type });
  };
  // These rows bypass the checks of the POST route, so they have to be kept within 0 to 1440 and
  // free of overlaps by hand. Adviser 101 has 540–780 and 960–1440 on Saturday, which do not
  // touch.
  add(101, 'ONLINE_ADVISING', ['SAT', 'SUN', 'MON', 'TUE', 'WED'], 540, 780);
  add(101, 'ONLINE_ADVISING', ['SAT', 'MON', 'WED'], 960, 1440);
  add(101, 'HOME_CARE', ['THU'], 600, 900);
  add(102, 'ONLINE_ADVISING', ['SUN', 'TUE', 'THU'], 480, 720);
  add(103, 'HOME_CARE', ['SAT', 'SUN', 'MON'], 480, 1200);
}

export function registerAdvisers(r: Router): void {
  seed();
  r.get(
    '/core/v1/advisers',
    withUser((req, user) => {
      const p = paging(req, 40);
      // paging answers either a range or a finished error response; only the response has a
      // status, which is how the two are told apart here and in the other paged routes.
      if ('status' in p) return p;
      const list = searchAdvisers(req.query, idOrderViewers.has(user.id));
      // searchAdvisers returns an array on success and an error response otherwise, which is
      // passed on as it is.
      if (!Array.isArray(list)) return list;
      return ok({ advisers: list.slice(p.offset, p.offset + p.limit).map((u) => adviserRecord(u, user)) });
    }),
  );
  r.get(
    '/core/v1/advisers/categories',
    withUser(() => ok({ categories })),
  );
  r.get(
    '/core/v1/advisers/count/byLastNameInitial',
    withUser((req) => {
      const category = req.query.get('category');
      const counts = new Map<string, number>();
      for (const u of advisers())
        if ((category === null || u.category === category) && u.lastName) {
          // Persian letters each take one UTF-16 unit, so index 0 yields a whole letter. Advisers
          // without a last name are not counted. The search accepts the same letter as
          // lastNameInitial.
          const initial = String(u.lastName)[0];
          counts.set(initial, (counts.get(initial) ?? 0) + 1);
        }
      // Sorted by Persian collation, because plain code order would put letters such as پ and گ
      // after the whole basic Arabic range.
      const result = [...counts].sort(([a], [b]) => a.localeCompare(b, 'fa'));
      return ok({ result: result.map(([initial, adviserCount]) => ({ initial, adviserCount })) });
    }),
  );
  // Used by both skill routes, so the list with counts and the one without hold the same skills
  // for a given category.
  const skillsOf = (req: Req) => {
    const category = req.query.get('category');
    return skills.filter((s) => category === null || s.category === category);
  };
  r.get(
    '/core/v1/advisers/skills',
    withUser((req) => ok({ skills: skillsOf(req) })),
  );
  // Counts are worked out on each request from the current advisers, and a skill nobody has stays
  // in the list with 0.
  r.get(
    '/core/v1/advisers/skillsWithCount',
    withUser((req) =>
      ok({
        skills: skillsOf(req).map((skill) => ({
          skill,
          adviserCount: advisers().filter((u) => ((u.skills as number[]) ?? []).includes(skill.id)).length,
        })),
      }),
    ),
  );
  r.get(
    '/core/v1/advisers/institutes',
    withUser(() => ok({ institutes })),
  );
  r.get(
    '/core/v1/advisers/institutesWithCount',
    withUser(() =>
      ok({
        institutes: institutes.map((institute) => ({
          institute,
          adviserCount: advisers().filter((u) => ((u.institutes as number[]) ?? []).includes(institute.id))
            .length,
        })),
      }),
    ),
  );
  r.get(
    '/core/v1/advisers/educationLevels',
    withUser(() => ok({ educationLevels })),
  );
  r.get(
    '/core/v1/advisers/references',
    withUser(() => ok({ references })),
  );
  r.get(
    '/core/v1/advisers/:userId/comments',
    withUser((req) => {
      if (!adviserById(req.params.userId)) return error(404, 'مشاور یافت نشد', 'NOT_FOUND');
      const p = paging(req);
      if ('status' in p) return p;
      // The path parameter is text while the map is keyed by number, hence the conversion. An
      // adviser without reviews gets an empty list, not a 404.
      const list = adviserComments.get(Number(req.params.userId)) ?? [];
      return ok({ comments: list.slice(p.offset, p.offset + p.limit) });
    }),
  );
  r.post(
    '/core/v1/advisers/:userId/notifyOnline',
    withUser((req, user) => {
      const adviser = adviserById(req.params.userId);
      if (!adviser) return error(404, 'مشاور یافت نشد', 'NOT_FOUND');
      const set = onlineNotices.get(adviser.id) ?? new Set<number>();
      set.add(user.id);
      onlineNotices.set(adviser.id, set);
      return ok({});
    }),
  );
  r.post(
    '/core/v1/advisers/:userId/abuseReports',
    withUser((req, user) => {
      const adviser = adviserById(req.params.userId);
      if (!adviser) return error(404, 'مشاور یافت نشد', 'NOT_FOUND');
      const comment = req.body?.comment;
      // Trimming serves only to refuse blank text; the comment is stored as sent, and its
      // untrimmed length must be at most 1000.
      if (typeof comment !== 'string' || !comment.trim() || comment.length > 1000)
        return error(422, 'متن گزارش لازم است', 'VALIDATION_ERROR', {
          details: [{ field: 'comment', issue: 'لازم است' }],
        });
      abuseReports.push({ from: user.id, adviserUserId: adviser.id, comment });
      return ok({});
    }),
  );
  r.get(
    '/core/v1/advisers/:userId/timetable',
    withUser((req) => {
      const adviser = adviserById(req.params.userId);
      if (!adviser) return error(404, 'مشاور یافت نشد', 'NOT_FOUND');
      const type = req.query.get('type');
      if (type === null || !TIMETABLE_TYPES.includes(type))
        return error(400, 'type نامعتبر است', 'BAD_REQUEST');
      // filter makes a copy, so sorting it leaves the shared timetables in insertion order.
      // Saturday at 960 comes before Sunday at 540, because the day is compared first.
      const list = timetables
        .filter((t) => t.userId === adviser.id && t.type === type)
        .sort((a, b) => DAYS.indexOf(a.day) - DAYS.indexOf(b.day) || a.startAt - b.startAt);
      return ok({ timetable: list });
    }),
  );
  r.post(
    '/core/v1/advisers/timetable',
    adviserOnly((req, me) => {
      const b = req.body ?? {};
      // Every problem is collected before answering, so the caller learns of all bad fields at
      // once.
      const details: Array<{ field: string; issue: string }> = [];
      if (!TIMETABLE_TYPES.includes(b.type)) details.push({ field: 'type', issue: 'نامعتبر' });
      if (!DAYS.includes(b.day)) details.push({ field: 'day', issue: 'نامعتبر' });
      // 1440 is allowed so that an interval can run to the end of the day. A start of 1440 passes
      // this test, but no valid end can follow it, so the next check refuses it.
      const okTime = (v: unknown) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 1440;
      if (!okTime(b.startAt)) details.push({ field: 'startAt', issue: 'نامعتبر' });
      // The end must be strictly later, so empty intervals are refused, and so are those that
      // cross midnight: 1320 to 60 has to be entered as two days.
      if (!okTime(b.endAt) || b.endAt <= b.startAt)
        details.push({ field: 'endAt', issue: 'پایان باید بعد از شروع باشد' });
      if (details.length) return error(422, '', 'VALIDATION_ERROR', { details });
      // Built field by field, so extra keys in the body are not stored and the owner is the
      // caller, whatever userId was sent.
      const entry = { userId: me.id, type: b.type, day: b.day, startAt: b.startAt, endAt: b.endAt };
      if (overlaps(entry)) return error(422, 'این بازه با ساعات دیگر شما هم‌پوشانی دارد', 'OVERLAP');
      const saved: TimetableEntry = { id: nextEntry++, ...entry };
      timetables.push(saved);
      return ok(saved);
    }),
  );
  r.delete(
    '/core/v1/advisers/timetable/:id',
    adviserOnly((req, me) => {
      // Ownership is part of the lookup, so another adviser's entry answers the same 404 as an
      // unknown id.
      const i = timetables.findIndex((t) => t.id === Number(req.params.id) && t.userId === me.id);
      if (i === -1) return error(404, 'بازه یافت نشد', 'NOT_FOUND');
      const [removed] = timetables.splice(i, 1);
      return ok(removed);
    }),
  );
  r.put(
    '/core/v1/advisers/alive',
    adviserOnly((_req, me) => {
      // Starts the timeout window of refreshOnline afresh. The flag has to be set as well, since
      // refreshOnline only ever clears it.
      me.heartbeatAt = nowS();
      me.online = true;
      return ok({});
    }),
  );
  r.put(
    '/core/v1/advisers/availability',
    adviserOnly((req, me) => {
      if (typeof req.body?.available !== 'boolean')
        return error(400, 'available باید true یا false باشد', 'BAD_REQUEST');
      me.available = req.body.available;
      return ok({ available: me.available });
    }),
  );
  r.put(
    '/core/v1/advisers/acceptingMethods/:method',
    adviserOnly((req, me) => {
      const field = ACCEPT_FIELDS[req.params.method as keyof typeof ACCEPT_FIELDS];
      if (!field) return error(404, 'روش نامعتبر است', 'NOT_FOUND');
      const accepting = req.body?.accepting;
      if (typeof accepting !== 'boolean')
        return error(400, 'accepting باید true یا false باشد', 'BAD_REQUEST');
      // Eligibility is tested only when switching a method on; switching off is allowed even to an
      // adviser who does not qualify.
      if (accepting && field === 'acceptHomeCare' && !categoryOf(me.category)?.homeCare)
        return error(422, 'خدمت در منزل برای دسته شما ممکن نیست', 'NOT_ELIGIBLE');
      if (accepting && field === 'acceptInstantAdvising' && me.instantAdvisingAvailable !== true)
        return error(422, 'مشاوره فوری برای شما فعال نیست', 'NOT_ELIGIBLE');
      me[field] = accepting;
      return ok({ [field]: accepting });
    }),
  );
  r.put(
    '/core/v1/advisers/rates/:method',
    adviserOnly((req, me) => {
      const field = RATE_FIELDS[req.params.method as keyof typeof RATE_FIELDS];
      if (!field) return error(404, 'روش نامعتبر است', 'NOT_FOUND');
      // The app sends a typed rate as its digit text and a switched one as a number.
      const given = req.body?.rate;
      // Up to 12 ASCII digits fit exactly in a number, so '50000' becomes 50000. Other text, such
      // as '12.5' or an empty string, stays a string and fails the integer test below.
      const rate = typeof given === 'string' && /^\d{1,12}$/.test(given) ? Number(given) : given;
      const [min, max] = RATE_RANGES[field];
      // Zero skips the range check for the chat, voice and video rates; any other field has to
      // meet its range even at 0.
      const free = rate === 0 && FREE_KINDS.includes(field);
      if (!Number.isInteger(rate) || (!free && (rate < min || rate > max)))
        return error(422, `مبلغ باید بین ${min} و ${max} ریال باشد`, 'VALIDATION_ERROR', {
          details: [{ field: 'rate', issue: 'خارج از بازه مجاز' }],
        });
      // Stored as a number, which the search relies on when it compares a rate with 0 strictly.
      me[field] = rate;
      return ok({ [field]: rate });
    }),
  );
  r.add(
    'PATCH',
    '/core/v1/advisers/profile',
    adviserOnly((req, me) => {
      const b = req.body;
      if (!b || typeof b !== 'object' || Array.isArray(b))
        return error(400, 'درخواست نامعتبر است', 'BAD_REQUEST');
      // Together with the two checks below, this list decides what an adviser may write here.
      // Object.assign copies each key of the body, so a name added to it becomes editable
      // directly.
      const texts = [
        'bio',
        'educationField',
        'medicalCouncilNumber',
        'homeCareAddress',
        'firstName',
        'lastName',
      ];
      const numbers = ['homeCareLatitude', 'homeCareLongitude'];
      const details: Array<{ field: string; issue: string }> = [];
      for (const [k, v] of Object.entries(b)) {
        const valid =
          (texts.includes(k) && typeof v === 'string' && v.length <= 2000) ||
          (numbers.includes(k) && typeof v === 'number' && Number.isFinite(v)) ||
          (k === 'digitalPrescription' && typeof v === 'boolean');
        if (!valid) details.push({ field: k, issue: 'نامعتبر' });
      }
      // Nothing has been written yet at this point, so one bad key leaves the whole profile as it
      // was.
      if (details.length) return error(422, '', 'VALIDATION_ERROR', { details });
      Object.assign(me, b);
      return ok(adviserRecord(me));
    }),
  );

  r.get(
    '/core/v1/users/favorites',
    withUser((req, user) => {
      const p = paging(req);
      if ('status' in p) return p;
      // The page is cut from the stored ids before they are looked up, so offsets keep matching
      // the list. An id that no longer resolves makes the page shorter.
      const ids = ((user.favorites as number[]) ?? []).slice(p.offset, p.offset + p.limit);
      const list = ids.map((id) => adviserById(id)).filter((a): a is DevUser => a !== undefined);
      return ok({ advisers: list.map((a) => adviserRecord(a, user)) });
    }),
  );
  r.post(
    '/core/v1/users/favorites',
    withUser((req, user) => {
      const adviser = adviserById(req.body?.userId);
      if (!adviser) return error(404, 'مشاور یافت نشد', 'NOT_FOUND');
      const list = (user.favorites as number[]) ?? [];
      // The newest favourite goes first. Adding an adviser again keeps the existing position.
      if (!list.includes(adviser.id)) user.favorites = [adviser.id, ...list];
      return ok({});
    }),
  );
  r.delete(
    '/core/v1/users/favorites/:userId',
    withUser((req, user) => {
      // Removing an id that is not in the list changes nothing and still answers 200.
      user.favorites = ((user.favorites as number[]) ?? []).filter((id) => id !== Number(req.params.userId));
      return ok({});
    }),
  );
  r.get(
    '/core/v1/users/blockedUsers',
    withUser((req, user) => {
      const p = paging(req);
      if ('status' in p) return p;
      const ids = ((user.blockedUsers as number[]) ?? []).slice(p.offset, p.offset + p.limit);
      const list = ids.map((id) => db.users.get(id)).filter((u): u is DevUser => u !== undefined);
      return ok({ users: list.map(publicUser) });
    }),
  );
  r.post(
    '/core/v1/users/blockedUsers',
    withUser((req, user) => {
      const other = db.users.get(Number(req.body?.userId));
      // Blocking oneself gets the same answer as an unknown user.
      if (!other || other.id === user.id) return error(404, 'کاربر یافت نشد', 'NOT_FOUND');
      const list = (user.blockedUsers as number[]) ?? [];
      if (!list.includes(other.id)) user.blockedUsers = [other.id, ...list];
      return ok({});
    }),
  );
  r.delete(
    '/core/v1/users/blockedUsers/:userId',
    withUser((req, user) => {
      user.blockedUsers = ((user.blockedUsers as number[]) ?? []).filter(
        (id) => id !== Number(req.params.userId),
      );
      return ok({});
    }),
  );
}
