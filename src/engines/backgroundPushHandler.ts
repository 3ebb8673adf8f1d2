// The handler of push data messages received while the app is in the background or not running: the
// notification the user must see, and for a request or a call offer the card or question itself, so that it
// is up (with its ringtone) when the user comes back. The message's data field "data" holds the JSON text of
// a push payload; anything else is ignored.

import { t } from '@/i18n';
import type { RemoteMessage } from '@/platform/push';
import { displayNotification, removeAllDeliveredNotifications } from '@/realtime/localNotifications';
import { type PushPayload, parsePushPayload } from '@/realtime/pushPayload';
import { appSetting } from '@/shell/config';
import { DASHBOARD_SCREEN } from '@/shell/screenNames';
import { handlePush, reportIgnoredPush } from './pushHandlers';
import { stopRingtone } from './ringtone';

const REQUEST_BODIES: Record<string, string> = {
  CHAT: 'You have a text consultant request',
  VOICE_CALL: 'You have a voice consultant request',
  VIDEO_CALL: 'You have a video consultant request',
  VOIP_CALL: 'You have a voip consultant request',
};

/** Kinds that are also handled at once, not only noticed. */
const HANDLED_KINDS = ['PushIncomingAdviseSession', 'PushAdviseSessionSignalingOffer'];

const identifierOf = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;

function notify(payload: PushPayload): void {
  const id = identifierOf(payload.id);
  if (id === undefined) return;
  switch (payload._) {
    case 'PushIncomingAdviseSession': {
      const type = typeof payload.type === 'string' ? payload.type : '';
      const body = Object.hasOwn(REQUEST_BODIES, type)
        ? REQUEST_BODIES[type]
        : 'You have a consultant request';
      displayNotification(id, t('Consultant request'), t(body), payload);
      return;
    }
    case 'PushAdviseSessionSignalingOffer':
      displayNotification(id, t('Call request'), undefined, payload);
      return;
    case 'PushIncomingAdviseSessionMessage':
      displayNotification(id, t('You have a new message'), undefined, payload);
      return;
    case 'PushAdviseSessionCanceled':
      removeAllDeliveredNotifications();
      stopRingtone(id);
      return;
  }
}

export async function backgroundPushHandler(message: RemoteMessage): Promise<void> {
  const payload = parsePushPayload(message);
  if (!payload) return reportIgnoredPush('no payload');
  notify(payload);
  if (!HANDLED_KINDS.includes(payload._)) return;
  appSetting.isFireBaseEnable = true;
  await handlePush(payload, DASHBOARD_SCREEN);
}
