// The announcement store: the list kept on the device (raw JSON text under the prefixed "PushMessage" key),
// its copy in the app slice, the server's list and the unread count.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Api } from '@/api/Api';
import { getKey, StorageKeys } from '@/api/storage';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { type Announcement, AppActions, store } from '@/store';
import { isRecord } from '@/store/records';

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
  return list.filter(isUnread).length;
}

/** An announcement is unread while its read flag is not set (absent, false, null, 0 or empty). */
const isUnread = (entry: Announcement | null | undefined): boolean => !entry?.status;

/** The stored list, or an empty one when nothing (or something that is not a list) is stored. */
async function storedList(): Promise<Announcement[]> {
  const text = await AsyncStorage.getItem(KEY);
  const list = text ? JSON.parse(text) : [];
  return Array.isArray(list) ? list : [];
}

/** POST the ids of the announcements to record as read. Resolves with the answer body. */
export async function postUnreadAnnouncement(ids: unknown[]) {
  const { data } = await Api.invoke('POST', '/support/v1/user/announcement', { ids });
  return data;
}

/**
 * Marks every stored announcement read. When one was unread, the list is stored again and the ids of all
 * stored entries (those read before too) are reported in stored order; neither is waited for.
 */
export async function markAsRead(): Promise<void> {
  const list = await storedList();
  if (!list.some(isUnread)) return;
  const marked = list.map((entry) => (isUnread(entry) ? { ...entry, status: true } : entry));
  savaPushMessage(marked).catch(captureExeption);
  postUnreadAnnouncement(marked.map((entry) => entry?.id)).catch(captureExeption);
}

/** Removes the first stored announcement whose id is the given one (strictly: "7" is not 7). */
export async function deletePushMessageById(id: unknown): Promise<void> {
  const list = await storedList();
  const at = list.findIndex((entry) => entry?.id === id);
  if (at < 0) return;
  await savaPushMessage(list.filter((_entry, index) => index !== at));
}

/** A warning the operator issued to the account: a one-line title and the full text. */
export interface ViolationAnnouncement {
  title: string;
  content: string;
}

/** GET the account's violation notice; null when there is none or the answer is not a notice. */
export async function fetchViolationAnnouncement(): Promise<ViolationAnnouncement | null> {
  const { data } = await Api.invoke('GET', '/support/v1/user/announcement/violation');
  const notice = data?.data;
  if (!isRecord(notice) || typeof notice.title !== 'string' || notice.title === '') return null;
  return { title: notice.title, content: typeof notice.content === 'string' ? notice.content : '' };
}

const BOOKING_PATH = /\/advisers\/([a-f0-9-]+)\/booking/;

/** The adviser's userId in the booking path of an announcement's type, or undefined when it has none. */
export function extractBookingID(type: unknown): string | undefined {
  return typeof type === 'string' ? BOOKING_PATH.exec(type)?.[1] : undefined;
}
