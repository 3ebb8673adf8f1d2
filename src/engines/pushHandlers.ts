// The handlers of push payloads by their kind; every road of a push (the push service in the foreground,
// a tapped notification, the background handler, the socket's relay) ends here. A payload is checked for
// the fields its handler needs before the handler runs: a push of an unknown kind or of the wrong shape is
// ignored and reported once.

import { AppState, Platform } from 'react-native';
import {
  adviserSessionAccept,
  adviserSessionReject,
  dispatchSessions,
  extendSessionAccept,
  extendSessionReject,
  getSession,
} from '@/actions/adviseSessions';
import { openVoteModal } from '@/components/modal/VoteModal';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { displayNotification } from '@/realtime/localNotifications';
import type { PushPayload } from '@/realtime/pushPayload';
import { openOnHomeStack } from '@/shell/homeStack';
import type { AdviseData, ModalOptions, SavedModalType } from '@/shell/modalTypes';
import { dismissModalByComponentId, showModal, whenModalGone } from '@/shell/navigation';
import { openModal } from '@/shell/openModal';
import { ADVISER_VIDEO_CALL_SCREEN, ADVISOR_CHAT_SCREEN, CONSULTANT_END_MODAL } from '@/shell/screenNames';
import { showSignboard } from '@/shell/signboard';
import { type AdviseSessionRecord, SessionsActions, selectSession, store } from '@/store';
import { isId, isRecord } from '@/store/records';
import { getVariable, setVariable, sleep } from '@/utils';
import { InstantSession } from './instantSession';
import { RTCManager } from './RTCManager';
import { deadlineMs, playRingtone, stopRingtone } from './ringtone';

export type PushHandler = (payload: PushPayload, componentId: string, opened?: boolean) => unknown;

const MONTH_MINUTES = 43200;
/** A call offer this soon after the adviser accepted the session is answered without a question. */
const ANSWER_WITHOUT_ASKING_MS = 30_000;
const CALL_QUESTION_SECONDS = 30;
const END_MODAL_DELAY_MS = 100;
/** iOS drops an alert shown while a modal is still being dismissed. */
const ALERT_DELAY_MS = Platform.OS === 'ios' ? 1000 : 0;

const foreground = () => AppState.currentState === 'active';

// ---- Shared steps

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const num = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

const heldSession = (id: unknown) => selectSession(store.getState().sessions, id);

const editHeld = (id: string, params: Partial<AdviseSessionRecord>) => {
  if (heldSession(id)) store.dispatch(SessionsActions.editSession(id, params));
};

/** The cards and call questions shown, by their component id: a push about a session dismisses its own only. */
const cards = new Map<string, string>();

async function openCard(
  options: ModalOptions & { type: SavedModalType },
  sessionId: string,
): Promise<string> {
  const forget = () => cards.delete(componentId);
  const componentId = await openModal({
    ...options,
    onConfirm: () => {
      forget();
      return options.onConfirm?.();
    },
    onClose: () => {
      forget();
      return options.onClose?.();
    },
  });
  cards.set(componentId, sessionId);
  return componentId;
}

function dismissCardsOf(sessionId: string): void {
  for (const [componentId, id] of [...cards]) {
    if (id !== sessionId) continue;
    cards.delete(componentId);
    // A card already gone (its deadline passed) has nothing to dismiss.
    dismissModalByComponentId(componentId).catch(() => undefined);
  }
}

function alertLater(title: string, message: string, afterClose?: () => void): void {
  void sleep(ALERT_DELAY_MS).then(() =>
    openModal({ _: 'alert', title, message, onConfirm: afterClose, onClose: afterClose }).catch(
      captureExeption,
    ),
  );
}

// ---- Incoming request

/** When each request's answer time ends (epoch ms; null without one), fixed at its first arrival. */
const requestDeadlines = new Map<string, number | null>();

function requestData(payload: PushPayload): AdviseData {
  const type = text(payload.type);
  const familyDoctor = type === 'FAMILY_DOCTOR';
  const duration = num(payload.duration);
  const user = isRecord(payload.fromUser) ? (payload.fromUser as AdviseData['user']) : undefined;
  return {
    price: num(payload.price),
    type: familyDoctor ? 'FAMILY_DOCTOR' : type ? t(`session ${type}`) : undefined,
    duration: duration !== undefined && familyDoctor ? duration / MONTH_MINUTES : duration,
    startAt: num(payload.startAt),
    user,
    userLatitude: num(payload.userLatitude),
    userLongitude: num(payload.userLongitude),
    userAddress: text(payload.userAddress),
    userTel: text(payload.userTel),
    userDescription: text(payload.userDescription),
    transportationCost: num(payload.transportationCost),
  };
}

/** Seconds left to answer the request, fixed by its first arrival; 0 without a deadline, -1 once it passed. */
function secondsLeft(id: string, acceptationDeadline: unknown): number {
  if (!requestDeadlines.has(id)) {
    const ms = deadlineMs(acceptationDeadline);
    requestDeadlines.set(id, ms > 0 ? Date.now() + ms : null);
  }
  const end = requestDeadlines.get(id);
  if (end === null || end === undefined) return 0;
  const left = end - Date.now();
  return left > 0 ? left / 1000 : -1;
}

const answered = (record: AdviseSessionRecord | undefined) =>
  record?.status !== undefined && record.status !== 'PENDING';

async function onPushIncomingAdviseSession(
  payload: PushPayload,
  componentId: string,
  opened?: boolean,
): Promise<void> {
  const id = String(payload.id);
  // An answered request stays answered: a late copy or an old notification tapped brings back nothing. A
  // tapped one the store does not know (the app was started anew) is asked of the server first.
  let held = heldSession(id);
  if (!held && opened) held = await getSession(id).catch(() => undefined);
  if (answered(held)) return;
  const seconds = secondsLeft(id, payload.acceptationDeadline);
  if (seconds < 0) return;
  const reservation = payload.reservation === true;
  if (!reservation) InstantSession.pauseAssignMe();
  const { _: _kind, acceptationDeadline: _deadline, ...fields } = payload;
  dispatchSessions([{ ...fields, id, status: text(payload.status) ?? 'PENDING' } as AdviseSessionRecord]);
  const nickname = isRecord(payload.fromUser) ? text(payload.fromUser.nickname) : undefined;
  await openCard(
    {
      _: 'advise',
      title: t('new advise request'),
      adviseData: requestData(payload),
      type: 'incomingAdviseSession',
      dismissAfter: seconds,
      onTouchOutsideNotReject: !reservation,
      onConfirm: async () => {
        try {
          await adviserSessionAccept(id);
        } catch {
          // The client showed its alert; the request stays pending where the adviser is.
          return;
        }
        if (!reservation) openOnHomeStack(componentId, ADVISOR_CHAT_SCREEN, id);
      },
      onClose: () =>
        openModal({
          _: 'confirm',
          title: t('reject advising request'),
          message: t('are you sure want to reject this session?'),
          onConfirm: () => {
            adviserSessionReject(id).catch(() => undefined);
            openVoteModal(nickname);
          },
        }).catch(captureExeption),
    },
    id,
  );
  if (!reservation) playRingtone(seconds, id);
}

// ---- Chat message, close, cancel, recommendation

async function PushIncomingAdviseSessionMessage(payload: PushPayload, componentId: string, opened?: boolean) {
  if (!opened) {
    displayNotification(payload.id as string | number, t('You have a new message'), undefined, payload);
    return;
  }
  const sessionId = payload.adviseSessionId;
  const session = heldSession(sessionId) ?? (await getSession(sessionId as string).catch(() => undefined));
  if (!isRecord(session)) return;
  openOnHomeStack(componentId, ADVISOR_CHAT_SCREEN, String(sessionId));
}

/** Sessions whose end dialog a close push has opened; a second copy of the push opens none. */
const endDialogShown = new Set<string>();

async function onPushAdviseSessionClosed(payload: PushPayload): Promise<void> {
  const id = String(payload.id);
  InstantSession.resumeAssignMeAfterClose();
  dismissCardsOf(id);
  stopRingtone(id);
  showSignboard(id, false);
  // The end dialog decides the viewer's side from the stored record: a session not held is loaded whole
  // (already closed by the server) rather than made up from the status alone. A session the server does not
  // give this user is none of theirs: nothing is said about it.
  const held = Boolean(heldSession(id));
  if (held) editHeld(id, { status: 'CLOSED' });
  if (endDialogShown.has(id)) return;
  endDialogShown.add(id);
  if (!held && !isRecord(await getSession(id).catch(captureExeption))) {
    endDialogShown.delete(id);
    return;
  }
  let ended = false;
  alertLater(t('advise request closed'), t('your advise request closed'), () => {
    if (ended) return;
    ended = true;
    void sleep(END_MODAL_DELAY_MS).then(() =>
      showModal(CONSULTANT_END_MODAL, { sessionId: id }).catch(captureExeption),
    );
  });
}

function onPushAdviseSessionCanceled(payload: PushPayload): void {
  const id = String(payload.id);
  InstantSession.resumeAssignMe();
  dismissCardsOf(id);
  editHeld(id, { status: 'CANCELED' });
  alertLater(t('advise request canceled'), t('your advise request canceled'));
  setVariable(`AutoCallSession${id}`, false);
  stopRingtone(id);
  showSignboard(id, false);
}

function onPushAdviseSessionRecommendation(payload: PushPayload): void {
  editHeld(String(payload.id), { recommendation: payload.recommendation });
}

// ---- Extension card

function onPushIncomingAdviseSessionExtends(payload: PushPayload): Promise<unknown> {
  const id = String(payload.id);
  const extendId = payload.extendId as string | number;
  const seconds = deadlineMs(payload.acceptationDeadline) / 1000;
  return openCard(
    {
      _: 'advise',
      title: t('extend advise request'),
      adviseData: {
        price: num(payload.price),
        duration: num(payload.duration),
        user: isRecord(payload.fromUser) ? (payload.fromUser as AdviseData['user']) : undefined,
      },
      type: 'incomingAdviseSession',
      dismissAfter: seconds,
      onTouchOutsideNotReject: true,
      onConfirm: () => extendSessionAccept(id, extendId).catch(() => undefined),
      onClose: () => extendSessionReject(id, extendId).catch(() => undefined),
    },
    id,
  );
}

// ---- Call signalling

// An offer comes twice (the push and its socket copy) and may come back from a tapped notification: one that
// was answered, or that the running call was made from, is never answered again, for a second answer would
// replace the call it started; while its question is open, a copy asks nothing more.
const answeredOffers = new Set<string>();
const askedOffers = new Set<string>();
const offerKey = (id: string, signalingId: string) => JSON.stringify([id, signalingId]);
const offerTaken = (id: string, signalingId: string) =>
  RTCManager.instance?.matches(id, signalingId) === true || answeredOffers.has(offerKey(id, signalingId));

async function answerCall(id: string, signalingId: string, componentId: string): Promise<void> {
  if (offerTaken(id, signalingId)) return;
  const key = offerKey(id, signalingId);
  answeredOffers.add(key);
  const session = heldSession(id) ?? (await getSession(id).catch(() => undefined));
  if (!isRecord(session)) {
    answeredOffers.delete(key);
    return;
  }
  setVariable(`ACSession${id}`, Date.now());
  await RTCManager.createAnswer(id, signalingId, { video: session.type === 'VIDEO_CALL', isFront: true });
  openOnHomeStack(componentId, ADVISER_VIDEO_CALL_SCREEN, id);
}

async function onPushAdviseSessionSignalingOffer(payload: PushPayload, componentId: string): Promise<void> {
  const id = String(payload.id);
  const signalingId = payload.signalingId as string;
  const key = offerKey(id, signalingId);
  if (offerTaken(id, signalingId) || askedOffers.has(key)) return;
  const acceptedAt = Number(getVariable(`ACSession${id}`));
  const justAccepted = Date.now() - acceptedAt < ANSWER_WITHOUT_ASKING_MS;
  if (justAccepted && foreground()) return answerCall(id, signalingId, componentId);
  askedOffers.add(key);
  const question = openCard(
    {
      _: 'confirm',
      title: t('voice or video chat'),
      message: t('Starting a voice or video chat right now ?'),
      type: 'adviseSessionSignalingOffer',
      dismissAfter: CALL_QUESTION_SECONDS,
      onConfirm: () => answerCall(id, signalingId, componentId).catch(captureExeption),
    },
    id,
  );
  // However the question goes (yes, no, its time-out, a dismissal from outside), a copy may ask again.
  await question.then(
    (questionId) => whenModalGone(questionId, () => askedOffers.delete(key)),
    (error) => {
      askedOffers.delete(key);
      throw error;
    },
  );
}

/** The running call, when the push names its session and its signalling; pushes of other calls change nothing. */
const callOf = (payload: PushPayload) =>
  RTCManager.instance?.matches(payload.id, payload.signalingId) ? RTCManager.instance : undefined;

function onSignalingAnswer(payload: PushPayload): Promise<void> | undefined {
  return callOf(payload)?.handleSignalingAnswer(payload.sdpAnswer as string);
}

function onPushAdviseSessionSignalingIceCandidate(payload: PushPayload): Promise<void> | undefined {
  const index = num(payload.sdpMLineIndex);
  const mid = text(payload.sdpMid);
  return callOf(payload)?.handleSignalingCandidate(payload.candidate as string, mid, index);
}

// ---- The table

const hasId = (p: PushPayload, field = 'id') => isId(p[field]);
const hasText = (p: PushPayload, field: string) => typeof p[field] === 'string' && p[field] !== '';
const ofCall = (p: PushPayload) => hasId(p) && hasText(p, 'signalingId');

/** Each kind's handler and the check of the fields it reads. */
const kinds: Record<string, { handler: PushHandler; valid: (payload: PushPayload) => boolean }> = {
  PushIncomingAdviseSession: { handler: onPushIncomingAdviseSession, valid: (p) => hasId(p) },
  PushIncomingAdviseSessionMessage: {
    handler: PushIncomingAdviseSessionMessage,
    valid: (p) => hasId(p) && hasId(p, 'adviseSessionId'),
  },
  PushAdviseSessionClosed: { handler: onPushAdviseSessionClosed, valid: (p) => hasId(p) },
  PushAdviseSessionCanceled: { handler: onPushAdviseSessionCanceled, valid: (p) => hasId(p) },
  PushAdviseSessionRecommendation: { handler: onPushAdviseSessionRecommendation, valid: (p) => hasId(p) },
  PushIncomingAdviseSessionExtends: {
    handler: onPushIncomingAdviseSessionExtends,
    valid: (p) => hasId(p) && hasId(p, 'extendId'),
  },
  PushAdviseSessionSignalingOffer: { handler: onPushAdviseSessionSignalingOffer, valid: ofCall },
  PushAdviseSessionSignalingAccepted: {
    handler: onSignalingAnswer,
    valid: (p) => ofCall(p) && hasText(p, 'sdpAnswer'),
  },
  PushAdviseSessionSignalingAnswer: {
    handler: onSignalingAnswer,
    valid: (p) => ofCall(p) && hasText(p, 'sdpAnswer'),
  },
  PushAdviseSessionSignalingIceCandidate: {
    handler: onPushAdviseSessionSignalingIceCandidate,
    valid: (p) => ofCall(p) && hasText(p, 'candidate'),
  },
};

export const pushHandlers: Record<string, PushHandler> = Object.fromEntries(
  Object.entries(kinds).map(([kind, { handler }]) => [kind, handler]),
);

const reported = new Set<string>();

/** Reports an ignored push once per kind and reason, so that a flood of one bad push is one report. */
export function reportIgnoredPush(reason: string, kind = ''): void {
  const key = `${kind}|${reason}`;
  if (reported.has(key)) return;
  reported.add(key);
  captureExeption(new Error(`Push ignored (${reason})${kind ? `: ${kind}` : ''}`));
}

/** Runs the handler of the payload's kind; bad pushes are ignored and reported, a failing handler is reported. */
export async function handlePush(payload: PushPayload, componentId: string, opened?: boolean): Promise<void> {
  const kind = Object.hasOwn(kinds, payload._) ? kinds[payload._] : undefined;
  if (!kind) return reportIgnoredPush('unknown kind', payload._);
  if (!kind.valid(payload)) return reportIgnoredPush('missing or malformed fields', payload._);
  try {
    await kind.handler(payload, componentId, opened);
  } catch (error) {
    captureExeption(error);
  }
}

/** Forgets the handlers' process state (tests). */
export function resetPushHandlers(): void {
  cards.clear();
  requestDeadlines.clear();
  answeredOffers.clear();
  askedOffers.clear();
  endDialogShown.clear();
  reported.clear();
}
