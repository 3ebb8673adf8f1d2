// The app's key-value storage: every key under one prefix, every value as JSON text.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const STORAGE_PREFIX = '@CV_';

/** Keys stored under the prefix through the functions below. */
export const StorageKeys = {
  LAST_VOTE: 'lastVote',
  /** Raw JSON text under the prefixed key (`getKey`). */
  PUSH_MESSAGE: 'PushMessage',
  LAST_PAGE: 'lastPage',
  RULES_ADVISER_ACCEPTED: 'RULES_ADVISER_ACCEPTED',
  RULES_RESERVATION_ACCEPTED: 'RULES_RESERVATION_ACCEPTED',
  RULES_HOME_CARE_ACCEPTED: 'RULES_HOME_CARE_ACCEPTED',
} as const;

/** Keys stored bare, without the prefix, by their owners directly. */
export const RawStorageKeys = {
  APP_VERSION: 'appVersion',
  VPN_MODAL_SHOWN: 'vpnModalShown',
} as const;

export function getKey(key: string): string {
  return STORAGE_PREFIX + key;
}

export async function setItem(key: string, value: unknown): Promise<void> {
  // JSON has no text for undefined; it is kept as null so that it reads back as "nothing".
  await AsyncStorage.setItem(getKey(key), JSON.stringify(value === undefined ? null : value));
}

/** The stored value, or null when nothing (or an empty text) is stored; a stored text that is not JSON rejects. */
export async function getItem<T = unknown>(key: string): Promise<T | null> {
  const text = await AsyncStorage.getItem(getKey(key));
  if (text === null || text === undefined || text === '') return null;
  return JSON.parse(text) as T;
}

export async function removeItem(key: string): Promise<void> {
  await AsyncStorage.removeItem(getKey(key));
}
