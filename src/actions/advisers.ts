// Adviser operations: the search and its filter lists, reviews, favourites and blocked users, the adviser's
// own hours, heartbeat, availability, accepted kinds and rates, and the veterinary reference lists.
import { Api } from '@/api/Api';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { type Adviser, AdvisersActions, AppActions, ProfileActions, store, type UserRecord } from '@/store';
import { idsOf, keyedBy, listOf } from './keyed';
import { seg } from './paths';

export type AdviserCategoryId = 'DOCTOR' | 'VET' | 'NURSE' | 'PARAMEDIC';

/** The adviser search's query; keys whose value is none are left out, lists go out as "key[]" pairs. */
export interface AdviserQuery {
  category?: AdviserCategoryId | string | null;
  online?: boolean | string | null;
  free?: boolean | string | null;
  gender?: 'MALE' | 'FEMALE' | string | null;
  name?: string | null;
  skill?: Array<number | string> | null;
  'skill[]'?: number | string | null;
  institute?: Array<number | string> | null;
  'institute[]'?: number | string | null;
  'educationLevel[]'?: number | string | null;
  lastNameInitial?: string | null;
  accepting?: string[] | null;
  'accepting[]'?: string | null;
  sortBy?: 'ONLINE_TIME' | 'RATE_COUNT' | 'BECOME_ADVISER_TIME' | string | null;
  sortDirection?: 'DESC' | string | null;
  homeCareLatitude?: number | null;
  homeCareLongitude?: number | null;
  adviserUserId?: number | string | null;
  [key: string]: unknown;
}

export type TimetableDay = 'SAT' | 'SUN' | 'MON' | 'TUE' | 'WED' | 'THU' | 'FRI';
export type TimetableType = 'ONLINE_ADVISING' | 'HOME_CARE';

/** One working-hours slot: minutes after midnight, endAt 1440 being the end of the day. */
export interface TimetableEntry {
  id?: number | string;
  day: TimetableDay;
  startAt: number;
  endAt: number;
  type: TimetableType;
}

export type AcceptingMethod =
  'CHAT' | 'VOICE_CALL' | 'VIDEO_CALL' | 'VOIP_CALL' | 'HOME_CARE' | 'FAMILY_DOCTOR' | 'INSTANT_ADVISING';

const OTHER = 'سایر';

const userIdOf = (record: { userId?: unknown }) => record.userId;

/** Puts adviser records into the advisers slice by userId; each replaces a stored record whole. */
export function dispatchAdviser(advisers: Adviser[] | null | undefined): void {
  const map = keyedBy<Adviser>(advisers, userIdOf);
  if (Object.keys(map).length) store.dispatch(AdvisersActions.addAdvisers(map));
}

/** GET "/core/v1/advisers": stores the page and resolves with the userIds in server order. */
export async function fetchAdvisers(query: AdviserQuery | null | undefined, offset = 0, limit = 40) {
  const { data } = await Api.invoke('GET', '/core/v1/advisers', {
    params: { ...query, offset: offset ?? 0, limit: limit ?? 40 },
  });
  dispatchAdviser(data?.advisers);
  return idsOf(data?.advisers, userIdOf);
}

export async function fetchAdvisersLastNameWithCount(category?: string) {
  const { data } = await Api.invoke('GET', '/core/v1/advisers/count/byLastNameInitial', {
    params: { category },
  });
  return data?.result;
}

export async function fetchSkills(category?: string) {
  const { data } = await Api.invoke('GET', '/core/v1/advisers/skills', { params: { category } });
  return data;
}

export async function fetchSkillsWithCount(category?: string) {
  const { data } = await Api.invoke('GET', '/core/v1/advisers/skillsWithCount', { params: { category } });
  return data?.skills;
}

export async function fetchInstitutesWithCount() {
  const { data } = await Api.invoke('GET', '/core/v1/advisers/institutesWithCount');
  return data?.institutes;
}

/** Resolves with the whole response; its body holds educationLevels. */
export function fetchLevels(category?: string) {
  return Api.invoke('GET', '/core/v1/advisers/educationLevels', { params: { category } });
}

export async function fetchReferences() {
  const { data } = await Api.invoke('GET', '/core/v1/advisers/references');
  return data;
}

export async function fetchAdviserComments(userId: number | string, offset = 0, limit = 20) {
  const { data } = await Api.invoke('GET', `/core/v1/advisers/${seg(userId)}/comments`, {
    params: { offset: offset ?? 0, limit: limit ?? 20 },
  });
  return data?.comments;
}

/**
 * The optimistic switches: the store changes first, a failed request writes the opposite value back and is
 * reported; the caller sees success either way (the client has shown the alert).
 */
async function optimistic(apply: () => void, send: () => Promise<unknown>, rollback: () => void) {
  apply();
  try {
    await send();
    return true;
  } catch (error) {
    captureExeption((error as Error)?.message ?? error);
    rollback();
    return false;
  }
}

const editAdviser = (userId: number | string, params: Partial<Adviser>) =>
  store.dispatch(AdvisersActions.editAdviser(userId, params));

const setAdviserInfo = (info: Record<string, unknown>) => store.dispatch(ProfileActions.setAdviserInfo(info));

export async function addToFavorites(userId: number | string): Promise<void> {
  await optimistic(
    () => editAdviser(userId, { inFavorite: true }),
    () => Api.invoke('POST', '/core/v1/users/favorites', { userId }, { api: { emitAlert: true } }),
    () => editAdviser(userId, { inFavorite: false }),
  );
}

/** Resolves whether the server took the removal; it never rejects (the adviser profile relies on that). */
export function removeFromFavorites(userId: number | string): Promise<boolean> {
  return optimistic(
    () => editAdviser(userId, { inFavorite: false }),
    () =>
      Api.invoke('DELETE', `/core/v1/users/favorites/${seg(userId)}`, undefined, {
        api: { emitAlert: true },
      }),
    () => editAdviser(userId, { inFavorite: true }),
  );
}

export async function fetchFavorites(offset?: number, limit?: number) {
  const { data } = await Api.invoke(
    'GET',
    '/core/v1/users/favorites',
    { params: { offset, limit } },
    { api: { emitAlert: true } },
  );
  dispatchAdviser(data?.advisers);
  return idsOf(data?.advisers, userIdOf);
}

/** Blocked users go into the users table of the app slice (flat records by userId), not the advisers. */
export async function fetchBlockedUsers(offset?: number, limit?: number) {
  const { data } = await Api.invoke(
    'GET',
    '/core/v1/users/blockedUsers',
    { params: { offset, limit } },
    { api: { emitAlert: true } },
  );
  const users = keyedBy<UserRecord>(data?.users, userIdOf);
  if (Object.keys(users).length) store.dispatch(AppActions.addUsers(users));
  return idsOf(data?.users, userIdOf);
}

export async function blockUser(userId: number | string): Promise<void> {
  await Api.invoke('POST', '/core/v1/users/blockedUsers', { userId }, { api: { emitAlert: true } });
}

export async function unBlockUser(userId: number | string): Promise<void> {
  await Api.invoke('DELETE', `/core/v1/users/blockedUsers/${seg(userId)}`, undefined, {
    api: { emitAlert: true },
  });
}

export async function notifyOnline(userId: number | string): Promise<void> {
  await Api.invoke('POST', `/core/v1/advisers/${seg(userId)}/notifyOnline`, undefined, {
    api: { emitAlert: true },
  });
}

export async function reportAdviser(userId: number | string, comment: string): Promise<void> {
  await Api.invoke('POST', `/core/v1/advisers/${seg(userId)}/abuseReports`, { comment });
}

export async function fetchTimetable(userId: number | string, type: TimetableType) {
  const { data } = await Api.invoke('GET', `/core/v1/advisers/${seg(userId)}/timetable`, {
    params: { type },
  });
  return data;
}

/** Sends the entry unchanged (an end of 00:00 arrives here already as 1440); resolves with the response. */
export function addTimetable(entry: TimetableEntry) {
  const { type, day, startAt, endAt } = entry;
  return Api.invoke(
    'POST',
    '/core/v1/advisers/timetable',
    { type, day, startAt, endAt },
    { api: { emitAlert: true } },
  );
}

export async function deleteTimetable(id: number | string) {
  const { data } = await Api.invoke('DELETE', `/core/v1/advisers/timetable/${seg(id)}`, undefined, {
    api: { emitAlert: true },
  });
  return data;
}

export async function declareAlive(): Promise<void> {
  await Api.invoke('PUT', '/core/v1/advisers/alive');
}

export async function setAvailability(available: boolean): Promise<void> {
  await optimistic(
    () => setAdviserInfo({ available }),
    () => Api.invoke('PUT', '/core/v1/advisers/availability', { available }, { api: { emitAlert: true } }),
    () => setAdviserInfo({ available: !available }),
  );
}

/** Optimistic like the switches above, but a failure rejects after the rollback so the screen shows it. */
export async function updateAcceptingMethod(
  method: AcceptingMethod,
  field: string,
  current: boolean,
): Promise<void> {
  setAdviserInfo({ [field]: !current });
  try {
    await Api.invoke('PUT', `/core/v1/advisers/acceptingMethods/${seg(method)}`, { accepting: !current });
  } catch (error) {
    captureExeption((error as Error)?.message ?? error);
    setAdviserInfo({ [field]: !!current });
    throw error;
  }
}

/**
 * `rate` holds exactly one field, the method's rate field; it is stored only once the server took it. A rate
 * typed in the editor goes out as the digit text the user typed, but is stored as its number: the rows and
 * the free switches compare the stored rate with 0.
 */
export async function updateRate(
  method: AcceptingMethod,
  rate: Record<string, number | string>,
): Promise<void> {
  const [[field, value] = []] = Object.entries(rate ?? {});
  await Api.invoke('PUT', `/core/v1/advisers/rates/${seg(method)}`, { rate: value });
  if (field === undefined) return;
  const stored = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  setAdviserInfo({ [field]: stored });
}

export async function updateAdviserProfile(fields: Record<string, unknown>): Promise<void> {
  await Api.invoke('PATCH', '/core/v1/advisers/profile', fields, { api: { emitAlert: true } });
}

/** Moves the first entry named "سایر" (other) to the end, in place; the others keep their order. */
export function sortWithOther<T extends { name?: unknown }>(list: T[]): T[] {
  if (!Array.isArray(list)) return list;
  const i = list.findIndex((entry) => entry?.name === OTHER);
  if (i !== -1 && i !== list.length - 1) list.push(...list.splice(i, 1));
  return list;
}

export async function getVetCategories() {
  const { data } = await Api.invoke('GET', '/core/v1/adviseSessions/vetCategories');
  return sortWithOther(listOf(data?.vetCategories));
}

export async function getAnimalList(vetCategoryId: number | string) {
  const { data } = await Api.invoke(
    'GET',
    `/core/v1/adviseSessions/vetCategories/${seg(vetCategoryId)}/animals`,
  );
  return sortWithOther(listOf(data?.animals));
}
