// The handlers of push payloads by their kind; every road of a push (the push service in the foreground,
// a tapped notification, the background handler, the socket's relay) ends here.

import { getSession } from '@/actions/adviseSessions';
import { navigate } from '@/app/navigation';
import { BOTTOM_TABS_ID } from '@/app/routes';
import { ADVISOR_CHAT_SCREEN } from '@/app/screenNames';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { Navigation } from '@/platform/navigation';
import { SessionsActions, store } from '@/store';
import { isId } from '@/store/records';
import { displayNotification } from './localNotifications';
import type { PushPayload } from './pushPayload';

export type PushHandler = (payload: PushPayload, componentId: string, opened?: boolean) => unknown;

async function onIncomingMessage(payload: PushPayload, componentId: string, opened?: boolean) {
  if (!opened) {
    if (isId(payload.id)) displayNotification(payload.id, t('You have a new message'), undefined, payload);
    return;
  }
  const sessionId = payload.adviseSessionId;
  if (!isId(sessionId)) return;
  const sessions = store.getState().sessions;
  const held = Object.hasOwn(sessions, String(sessionId)) ? sessions[String(sessionId)] : undefined;
  const session = held ?? (await getSession(sessionId).catch(() => undefined));
  if (!session) return;
  // The chat is pushed on the home stack; a tap made while another tab is in front must still show it.
  Navigation.mergeOptions(BOTTOM_TABS_ID, { bottomTabs: { currentTabIndex: 0 } });
  navigate(componentId, ADVISOR_CHAT_SCREEN, { id: String(sessionId) });
}

function onRecommendation(payload: PushPayload): void {
  if (isId(payload.id))
    store.dispatch(SessionsActions.editSession(payload.id, { recommendation: payload.recommendation }));
}

export const pushHandlers: Record<string, PushHandler> = {
  PushIncomingAdviseSessionMessage: onIncomingMessage,
  PushAdviseSessionRecommendation: onRecommendation,
};

/** Runs the handler of the payload's kind; kinds without one are ignored, a failing handler is reported. */
export async function handlePush(payload: PushPayload, componentId: string, opened?: boolean): Promise<void> {
  const handler = Object.hasOwn(pushHandlers, payload._) ? pushHandlers[payload._] : undefined;
  if (!handler) return;
  try {
    await handler(payload, componentId, opened);
  } catch (error) {
    captureExeption(error);
  }
}
