// Push set-up of a signed-in session: the permission, the device token and its registration with the
// server, token refreshes, data messages in the foreground and taps on the app's notifications.

import { registerDevice } from '@/actions/referenceData';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { notifications } from '@/platform/notifications';
import { permissions } from '@/platform/permissions';
import { AuthorizationStatus, configurePushChannel, messaging } from '@/platform/push';
import { parsePushPayload, pushPayloadOf } from '@/realtime/pushPayload';
import { appSetting } from '@/shell/config';
import { dismissModal } from '@/shell/navigation';
import { openModal } from '@/shell/openModal';
import { settings } from '@/shell/settings';
import { handlePush, reportIgnoredPush } from './pushHandlers';

configurePushChannel(() => settings.pushEndpoint);

export const PERMISSION_REFUSED = 'Notification permission is not authorized';

/** Kinds whose tapped notification first clears whatever dialogs are shown. */
const CLEARING_KINDS = ['PushIncomingAdviseSession', 'PushAdviseSessionSignalingOffer'];

const allowed = (status: AuthorizationStatus) =>
  status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;

/**
 * Asks for the push permission when it is not given; a refusal shows the warning and rejects. `stillWanted`
 * tells whether the asker is still there once the answer comes: a screen that has gone (the session ended
 * meanwhile) gets the rejection without a warning over whatever replaced it.
 */
export async function fcmPermission(stillWanted: () => boolean = () => true): Promise<void> {
  let status = await messaging.hasPermission();
  if (!allowed(status)) status = await messaging.requestPermission();
  if (allowed(status)) return;
  if (!stillWanted()) throw new Error(PERMISSION_REFUSED);
  openModal({
    _: 'alert',
    title: t('Warning!'),
    message: t('Notification permission is required for correct operation of the app'),
    confirmText: t('Open Settings'),
    onConfirm: () => {
      void permissions.openSettings();
    },
  }).catch(captureExeption);
  throw new Error(PERMISSION_REFUSED);
}

/** The permission, the device's token and its registration; resolves once the server has the token. */
export async function fcmGetToken(stillWanted?: () => boolean): Promise<void> {
  await fcmPermission(stillWanted);
  const token = await messaging.getToken();
  await registerDevice(token);
}

/** Registers every new token of the device with the server; returns the unsubscribe function. */
export function onFcmTokenRefresh(): () => void {
  return messaging.onTokenRefresh((token) => {
    registerDevice(token).catch(captureExeption);
  });
}

/** Hands each foreground data message to the handler of its kind; resolves with the unsubscribe function. */
export async function onFcmMessage(componentId: string): Promise<() => void> {
  return messaging.onMessage((message) => {
    const payload = parsePushPayload(message);
    if (!payload) return reportIgnoredPush('no payload');
    appSetting.isFireBaseEnable = true;
    return handlePush(payload, componentId);
  });
}

async function handleOpened(data: unknown, componentId: string): Promise<void> {
  // The generic request notice carries no data: its tap only brings the app to the front.
  if (data === undefined || data === null) return;
  const payload = pushPayloadOf(data);
  if (!payload) return reportIgnoredPush('no payload');
  if (CLEARING_KINDS.includes(payload._)) await dismissModal().catch(() => undefined);
  appSetting.isFireBaseEnable = true;
  await handlePush(payload, componentId, true);
}

/**
 * Handles the notification that launched the app, then every tapped one; resolves with the subscription
 * of the taps.
 */
export async function onFcmNotificationOpened(componentId: string): Promise<{ remove(): void }> {
  try {
    const initial = await notifications.getInitialNotification();
    if (initial) await handleOpened(initial.data, componentId);
  } catch (error) {
    captureExeption(error);
  }
  const off = notifications.onOpened((tapped) => {
    void handleOpened(tapped.data, componentId);
  });
  return { remove: off };
}
