// The announcement store: the list kept on the device (raw JSON text under the prefixed "PushMessage" key),
// its copy in the app slice, the server's list and the unread count.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Api } from '@/api/Api';
import { getKey, StorageKeys } from '@/api/storage';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { type Announcement, AppActions, store } from '@/store';

const KEY = getKey(StorageKeys.PUSH_MESSAGE);

/** Puts the stored list (null when nothing is stored) into the app slice and resolves with it. */
export async function getPushMessage(): Promise<Announcement[] | null> {
  const text = await AsyncStorage.getItem(KEY);
  const list = text ? JSON.parse(text) : null;
  if (list !== null && !Array.isArray(list)) throw new Error('The stored announcements are not a list');
  store.dispatch(AppActions.updatePushMessages(list));
  return list;
}

/** Puts the list into the app slice, then writes it to the device. */
export async function savaPushMessage(list: Announcement[]): Promise<void> {
  store.dispatch(AppActions.updatePushMessages(list));
  await AsyncStorage.setItem(KEY, JSON.stringify(list));
}

/** GET the user's announcements; the answer's list replaces the stored one. Resolves with the answer. */
export async function getAnnouncement() {
  const { data } = await Api.invoke('GET', '/support/v1/assignAnnouncement');
  // A list that is not one is ignored: the stored list stays rather than being replaced by garbage.
  if (Array.isArray(data?.announcements)) savaPushMessage(data.announcements).catch(captureExeption);
  return data;
}

/** The number of unread entries (read flag not set); 0 for a missing list. */
export function getUnreadCount(list: Announcement[] | null | undefined): number {
  if (!Array.isArray(list)) return 0;
  return list.filter((entry) => !entry?.status).length;
}
