// Reference data: rules pages, provinces and cities, adviser categories, skills and institutes, users'
// public records in bulk, and the registration of the device's push token.
import { Api, type InvokeOptions } from '@/api/Api';
import { AppActions, store, type UserEntry } from '@/store';
import { keyedBy } from './keyed';
import { seg } from './paths';

/** Rules pages by id; the rules modal shows them. */
export type RulesPageId =
  'RULES_REGISTER' | 'RULES_USER' | 'RULES_ADVISER' | 'RULES_RESERVATION' | 'RULES_HOME_CARE' | 'RULES_FUNDS';

/** Read without a token: the login screen shows the registration rules before anyone signed in. */
export async function fetchRules(pageId: RulesPageId | string): Promise<void> {
  const { data } = await Api.invoke('GET', `/core/v1/info/pages/${seg(pageId)}`, undefined, {
    api: { authenticate: false },
  });
  store.dispatch(AppActions.setRules(pageId, data));
}

export async function fetchProvinces() {
  const { data } = await Api.invoke('GET', '/core/v1/info/provinces');
  return data?.provinces;
}

let cityLoads = 0;

/**
 * Replaces the city list of the app slice with the province's cities. Only the latest load writes the list:
 * a late answer for a province chosen before (or for the profile's own, loaded on appearing) would otherwise
 * replace the cities of the province chosen since, and a city would be saved under the wrong province.
 */
export async function fetchCities(provinceId: number | string): Promise<void> {
  cityLoads += 1;
  const load = cityLoads;
  const { data } = await Api.invoke('GET', `/core/v1/info/provinces/${seg(provinceId)}/cities`);
  if (load === cityLoads) store.dispatch(AppActions.addCities(data?.cities));
}

export async function fetchAdviserCategories(options?: InvokeOptions) {
  const { data } = await Api.invoke('GET', '/core/v1/advisers/categories', undefined, options);
  return data?.categories;
}

/** Callers pass {api: {emitAlert: true}, params: {category}}. */
export async function getAdviserSkills(options?: InvokeOptions) {
  const { data } = await Api.invoke('GET', '/core/v1/advisers/skills', undefined, options);
  return data?.skills;
}

/** Stores the users' public records by user.userId; the client shows a failure itself. */
export async function fetchUsersInfo(ids: Array<number | string>): Promise<void> {
  const { data } = await Api.invoke('POST', '/core/v1/users/bulkInfo', { ids }, { api: { emitAlert: true } });
  const users = keyedBy<UserEntry>(
    data?.users,
    (entry) => (entry as { user?: { userId?: unknown } }).user?.userId,
  );
  if (Object.keys(users).length) store.dispatch(AppActions.addUsers(users));
}

export function registerDevice(token: string) {
  return Api.invoke('PUT', '/core/v1/settings/registerDevice', { token });
}

export async function fetchAdviserSkills(): Promise<void> {
  const { data } = await Api.invoke('GET', '/core/v1/advisers/skills');
  store.dispatch(AppActions.setSkills(data?.skills));
}

export async function fetchAdviserInstitutes(): Promise<void> {
  const { data } = await Api.invoke('GET', '/core/v1/advisers/institutes');
  store.dispatch(AppActions.setInstitutes(data?.institutes));
}
