// Advise-session operations: lists, loading, booking, the adviser's answer, close, cancel, presence, paid
// extensions, archive, rating, the adviser's recommendation and veterinary review, chat uploads,
// server-placed calls, reservations and the call-signalling requests. Sessions are normalised into the
// sessions slice with their advisers beside them.
import type { AxiosRequestConfig } from 'axios';
import { Api } from '@/api/Api';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { showSignboard } from '@/shell/signboard';
import { type AdviseSessionRecord, SessionsActions, store } from '@/store';
import { isId, isRecord } from '@/store/records';
import { setVariable } from '@/utils';
import { dispatchAdviser } from './advisers';
import { idsOf, keyedBy, listOf } from './keyed';
import { type FilePart, filePartOf, formOf, type PickedFile } from './multipart';
import { seg } from './paths';
import { sessionEvents } from './sessionEvents';

export type AdviseSessionType =
  'CHAT' | 'VOICE_CALL' | 'VIDEO_CALL' | 'VOIP_CALL' | 'HOME_CARE' | 'FAMILY_DOCTOR';
export type AdviseSessionStatus = 'PENDING' | 'ACCEPTED' | 'CLOSED' | 'CANCELED' | 'REJECTED';
export type RequisitionType = 'INCOMING' | 'OUTGOING';

export interface SessionsFilter {
  requisitionType?: RequisitionType;
  archived?: boolean;
  [key: string]: unknown;
}

/** The body of the booking call, built by the booking screens. */
export interface NewAdviseSessionRequest {
  adviserUserId: number | string;
  type: AdviseSessionType;
  duration: number;
  anonymous: boolean;
  discountCode?: string;
  startAt?: number;
  latitude?: number;
  longitude?: number;
  address?: string;
  tel?: string;
  description?: string;
}

/** The body of GET ".../signalingConfiguration", handed unchanged to every peer connection. */
export type SignalingConfiguration = Record<string, unknown>;

/** The answer of a paid extension's request: the wallet payment's token and the extension's id. */
export interface ExtendRequest {
  walletProcessToken: string;
  extendId: string | number;
}

/** The longest window in which an accepted session shows its banner, whatever its duration. */
const SIGNBOARD_MAX_MINUTES = 90;
const alert = { api: { emitAlert: true } };

let signalingConfiguration: SignalingConfiguration | undefined;

/** Whether now lies in [startAt, startAt + 60 × min(duration, 90)] (epoch seconds with the fraction). */
export function inSessionWindow(record: AdviseSessionRecord | undefined | null, nowMs = Date.now()): boolean {
  const startAt = Number(record?.startAt);
  const duration = Number(record?.duration);
  if (!Number.isFinite(startAt) || !Number.isFinite(duration)) return false;
  const now = nowMs / 1000;
  return now >= startAt && now <= startAt + 60 * Math.min(duration, SIGNBOARD_MAX_MINUTES);
}

/**
 * Normalises sessions as the server sent them: embedded advisers go to the advisers slice, each record's
 * adviser becomes that userId (or null), accepted sessions inside their window show the banner, then all
 * records are stored by id. The records of the caller's list are changed in place.
 */
export function dispatchSessions(records: AdviseSessionRecord[] | null | undefined): void {
  const list = listOf<AdviseSessionRecord>(records).filter(isRecord);
  for (const record of list) {
    const adviser = record.adviser as unknown;
    if (isRecord(adviser)) dispatchAdviser([adviser]);
    // A record dispatched a second time already holds the userId.
    const userId = isRecord(adviser) ? adviser.userId : adviser;
    (record as Record<string, unknown>).adviser = isId(userId) ? userId : null;
    try {
      if (isId(record.id) && record.status === 'ACCEPTED' && inSessionWindow(record))
        showSignboard(String(record.id), true);
    } catch (error) {
      captureExeption(error);
    }
  }
  const map = keyedBy<AdviseSessionRecord>(list, (r) => r.id);
  if (Object.keys(map).length) store.dispatch(SessionsActions.addSessions(map));
}

const editSession = (id: string | number, params: Partial<AdviseSessionRecord>) =>
  store.dispatch(SessionsActions.editSession(id, params));

/**
 * Marks the session accepted and stops its ringtone at once; for a session already held, the banner too is
 * decided before the first wait. A session not held is loaded; failures of that part are only reported.
 */
export async function dispatchAcceptSession(id: string | number): Promise<void> {
  const held = Object.hasOwn(store.getState().sessions, String(id));
  editSession(id, { status: 'ACCEPTED' });
  sessionEvents.emit('accepted', String(id));
  try {
    const record = held ? store.getState().sessions[String(id)] : await getSession(id);
    if (inSessionWindow(record)) showSignboard(String(id), true);
  } catch (error) {
    captureExeption(error);
  }
}

export function dispatchCancelSession(id: string | number): void {
  editSession(id, { status: 'CANCELED' });
  showSignboard(String(id), false);
  sessionEvents.emit('canceled', String(id));
}

export function dispatchRejectSession(id: string | number): void {
  editSession(id, { status: 'REJECTED' });
  sessionEvents.emit('rejected', String(id));
  showSignboard(String(id), false);
}

/** GET "/core/v1/adviseSessions": stores the page and resolves with its normalised records. */
export async function getSessions(filter?: SessionsFilter | null, offset = 0, limit = 20) {
  const { data } = await Api.invoke('GET', '/core/v1/adviseSessions', {
    params: { ...filter, offset: offset ?? 0, limit: limit ?? 20 },
  });
  const records = listOf<AdviseSessionRecord>(data?.adviseSessions);
  dispatchSessions(records);
  return records;
}

/** The request lists: stores the page and resolves with the session ids in server order. */
export async function getSessionsRequisitions(filter?: SessionsFilter | null, offset = 0, limit = 20) {
  const { data } = await Api.invoke('GET', '/core/v1/adviseSessions/requisitions', {
    params: { ...filter, offset: offset ?? 0, limit: limit ?? 20 },
  });
  const records = listOf<AdviseSessionRecord>(data?.adviseSessions);
  dispatchSessions(records);
  return idsOf<AdviseSessionRecord>(records, (r) => r.id);
}

export async function getSession(id: string | number): Promise<AdviseSessionRecord> {
  const { data } = await Api.invoke('GET', `/core/v1/adviseSessions/${seg(id)}`);
  const record = data?.adviseSession;
  dispatchSessions([record]);
  return record;
}

export async function adviserSessionStatus(id: string | number) {
  const { data } = await Api.invoke('GET', `/core/v1/adviseSessions/${seg(id)}/status`);
  if (data?.status === 'ACCEPTED') dispatchSessions([data.adviseSession]);
  return data;
}

export async function newAdviserSession(body: NewAdviseSessionRequest) {
  const { data } = await Api.invoke('POST', '/core/v1/adviseSessions', body);
  return data;
}

export async function checkDiscountCode(body: {
  discountCode: string;
  duration: number;
  type: AdviseSessionType;
  adviserUserId: number | string;
}) {
  const { discountCode, duration, type, adviserUserId } = body;
  const { data } = await Api.invoke('POST', '/core/v1/adviseSessions/checkDiscountCode', {
    discountCode,
    duration,
    type,
    adviserUserId,
  });
  return data;
}

export async function getCompanyPercentDiscount(params: { companyName: string; adviserId: number | string }) {
  const { data } = await Api.invoke('GET', '/core/v1/adviseSessions/partner/status', { params });
  return data?.percent;
}

/** The adviser's booked sessions, then (only after that succeeded) the online working hours. */
export async function getReserveTime(adviserId: number | string) {
  const booked = await Api.invoke('POST', `/core/v1/adviseSessions/requisitions/${seg(adviserId)}`);
  const hours = await Api.invoke('GET', `/core/v1/advisers/${seg(adviserId)}/timetable`, {
    params: { type: 'ONLINE_ADVISING' },
  });
  return { adviseSessions: booked.data?.adviseSessions, timetable: hours.data?.timetable };
}

/**
 * The accept mark goes in before the request, so a call offer arriving meanwhile is answered at once. The
 * store work after success is started, not waited for.
 */
export async function adviserSessionAccept(id: string | number): Promise<void> {
  setVariable(`ACSession${id}`, Date.now());
  await Api.invoke('POST', `/core/v1/adviseSessions/${seg(id)}/accept`, undefined, alert);
  void dispatchAcceptSession(id);
}

export async function adviserSessionReject(id: string | number): Promise<void> {
  await Api.invoke('POST', `/core/v1/adviseSessions/${seg(id)}/reject`, undefined, alert);
  dispatchRejectSession(id);
}

export async function adviserSessionCancel(id: string | number): Promise<void> {
  await Api.invoke('POST', `/core/v1/adviseSessions/${seg(id)}/cancel`);
  dispatchCancelSession(id);
}

/** The patient's and the adviser's cancel are one request. */
export const cancelSession = adviserSessionCancel;

export async function closeSession(id: string | number): Promise<void> {
  await Api.invoke('POST', `/core/v1/adviseSessions/${seg(id)}/close`);
  editSession(id, { status: 'CLOSED' });
  showSignboard(String(id), false);
  sessionEvents.emit('closed', String(id));
}

/** Whether the user has the session's chat in front of them. */
export async function entry(id: string | number, entered: boolean) {
  return Api.invoke('POST', `/core/v1/adviseSessions/${seg(id)}/entry`, { entry: entered === true });
}

export async function extendSession(id: string | number, body: { duration: number }): Promise<ExtendRequest> {
  const { data } = await Api.invoke(
    'POST',
    `/core/v1/adviseSessions/${seg(id)}/extends`,
    { duration: body.duration },
    alert,
  );
  return data;
}

/**
 * The status of a paid extension, asked every second until it is final. Without the error alert: offline,
 * an alert a second would pile up over the chat; the poll itself decides what to show.
 */
export async function getExtendStatus(id: string | number, extendId: string | number): Promise<string> {
  const { data } = await Api.invoke(
    'GET',
    `/core/v1/adviseSessions/${seg(id)}/extends/${seg(extendId)}/status`,
  );
  if (isRecord(data?.adviseSession)) dispatchSessions([data.adviseSession]);
  return data?.status;
}

export async function extendSessionAccept(id: string | number, extendId: string | number): Promise<void> {
  const { data } = await Api.invoke(
    'POST',
    `/core/v1/adviseSessions/${seg(id)}/extends/${seg(extendId)}/accept`,
    undefined,
    alert,
  );
  dispatchSessions([data?.adviseSession]);
}

export async function extendSessionReject(id: string | number, extendId: string | number): Promise<void> {
  await Api.invoke(
    'POST',
    `/core/v1/adviseSessions/${seg(id)}/extends/${seg(extendId)}/reject`,
    undefined,
    alert,
  );
}

export async function archiveSession(id: string | number): Promise<void> {
  await Api.invoke('POST', `/core/v1/adviseSessions/${seg(id)}/archive`);
}

/** The server connects a phone call to the adviser (home-care and family-doctor sessions). */
export function dialAdviser(id: string | number) {
  return Api.invoke('POST', `/core/v1/adviseSessions/${seg(id)}/dialAdviser`, undefined, alert);
}

export function voipDial(id: string | number) {
  return Api.invoke('POST', `/core/v1/adviseSessions/${seg(id)}/voip/dial`, undefined, alert);
}

export async function rateAdviser(
  id: string | number,
  body: { content?: string; rating: number },
): Promise<void> {
  const { data } = await Api.invoke('POST', `/core/v1/adviseSessions/${seg(id)}/comments`, {
    content: body.content,
    rating: body.rating,
  });
  editSession(id, { comment: data?.comment });
}

export type { PickedFile };

export async function recommendUser(id: string | number, data: unknown, file?: PickedFile | null) {
  const form = await formOf([
    ['data', JSON.stringify(data)],
    ['file', file ? filePartOf(file) : undefined],
  ]);
  const answer = await Api.invoke('POST', `/core/v1/adviseSessions/${seg(id)}/recommendations`, form, alert);
  return answer.data;
}

export async function sendVetReview(
  id: string | number,
  body: { vetCategoryId: number | string; animalId: number | string; title: string; content: string },
) {
  const { vetCategoryId, animalId, title, content } = body;
  const { data } = await Api.invoke(
    'POST',
    `/core/v1/adviseSessions/${seg(id)}/vetReview`,
    { vetCategoryId, animalId, title, content },
    alert,
  );
  return data;
}

export type UploadKind = 'PHOTO' | 'VOICE' | 'FILE';

/** Options (an upload-progress callback) go unchanged into the request. */
export async function uploadAdviseFile(
  id: string | number,
  kind: UploadKind,
  file: FilePart,
  options?: AxiosRequestConfig,
) {
  const form = await formOf([['file', file]]);
  const { data } = await Api.invoke(
    'POST',
    `/core/v1/adviseSessions/${seg(id)}/upload/${seg(kind)}`,
    form,
    options,
  );
  return data;
}

export async function fetchAdviseSessionUserInfo(id: string | number) {
  const { data } = await Api.invoke('GET', `/core/v1/adviseSessions/${seg(id)}/userInfo`, undefined, alert);
  return data;
}

/** The adviser's follow-up proposal; a Date startAt goes out as its UTC JSON text. */
export async function sendReservationByAdviser(body: {
  startAt: Date | string;
  description: string;
  adviseSessionId: string | number;
}) {
  const { data } = await Api.invoke('POST', '/core/v1/advisers/reservation', body);
  return data;
}

export async function sendReservationUserStatus(body: { adviseSessionId: string | number }) {
  const { data } = await Api.invoke('POST', '/core/v1/users/reservation', body);
  return data;
}

/**
 * Kept for the life of the process after the first successful answer; a failure or an empty body is not
 * kept, so the next call asks again. Concurrent first calls each ask, and the later answer stays.
 */
export async function loadSignalingConfiguration(): Promise<SignalingConfiguration> {
  if (signalingConfiguration) return signalingConfiguration;
  const { data } = await Api.invoke('GET', '/core/v1/adviseSessions/signalingConfiguration');
  if (isRecord(data) && Object.keys(data).length > 0) signalingConfiguration = data;
  return data;
}

export function signalingOffer(id: string | number, sdp: string) {
  return Api.invoke('POST', `/core/v1/adviseSessions/${seg(id)}/signaling/offer`, { sdpOffer: sdp }, alert);
}

export function signalingAccept(id: string | number, signalingId: string, sdp: string) {
  return Api.invoke(
    'POST',
    `/core/v1/adviseSessions/${seg(id)}/signaling/${seg(signalingId)}/accept`,
    { sdpOffer: sdp },
    alert,
  );
}

export function signalingCandidate(
  id: string | number,
  signalingId: string,
  candidate: { candidate: string; sdpMid?: string | null; sdpMLineIndex?: number | null },
) {
  return Api.invoke(
    'POST',
    `/core/v1/adviseSessions/${seg(id)}/signaling/${seg(signalingId)}/candidate`,
    { candidate: candidate.candidate, sdpMid: candidate.sdpMid, sdpMLineIndex: candidate.sdpMLineIndex },
    alert,
  );
}
