// The end of a signed-in session as the app sees it. The REST client ends the session (on logout, or when
// the refresh token is dead) and runs these steps, which are handed to it once at start-up.
import type { SessionEndSteps } from '@/api/wiring';
import { messaging } from '@/platform/push';
import { appLoaderRoute } from '@/shell/routes';
import { hideSignboard } from '@/shell/signboard';
import { RESET, store } from '@/store';

/** The push channel is registered to the ended session's user; the next sign-in registers a new token. */
function closePushChannel(): Promise<void> {
  return messaging.deleteToken();
}

/** The realtime socket is still signed in as the ended session's user; with the refresh token gone its
 * close does not reconnect. Loaded here only: the socket is not needed to draw the first screen. */
async function disconnectRealtime(): Promise<void> {
  const { SocketManger } = await import('@/realtime/SocketManger');
  SocketManger.disconnect();
}

/** A running call is hung up as its screen's hang-up does it: tracks stopped, connection closed, so the
 * other side sees the call end. Loaded here only, as the socket is. */
async function hangUpCall(): Promise<void> {
  const { RTCManager } = await import('@/engines/RTCManager');
  await RTCManager.handleLeave();
}

/** A request card's ringtone would ring on to its deadline for the user who left. */
async function silenceRingtone(): Promise<void> {
  const { silenceRingtone } = await import('@/engines/ringtone');
  silenceRingtone();
}

/** A paid extension's status poll asks as the user who left; it stops with the session. */
async function stopExtensionPolls(): Promise<void> {
  const { stopExtensionPolls } = await import('@/screens/sessions/AdvisorChat/lifecycle');
  stopExtensionPolls();
}

/** A waiting booking's status poll asks as the user who left; it stops with the session. */
async function stopWaitingPolls(): Promise<void> {
  const { stopWaitingPolls } = await import('@/screens/booking/CompleteBooking/statusPoll');
  stopWaitingPolls();
}

/** Received files and the picture cache hold the user's medical records; the next user of the device must
 * find none of them. */
async function removeUserFiles(): Promise<void> {
  const { files } = await import('@/platform/files');
  for (const directory of new Set([files.documentDirectory, files.downloadDirectory]))
    await files.removeDirectory(directory);
}

/** The ended user's picked files are let go, their addresses included. Loaded here only: the pickers are
 * not needed to draw the first screen, and without them nothing was picked. */
async function forgetPickedFiles(): Promise<void> {
  const media = await import('@/platform/media');
  media.forgetPickedFiles();
}

/** A package purchase's status poll asks as the user who left; it stops with the session. */
async function stopPurchasePolls(): Promise<void> {
  const { stopPurchasePolls } = await import('@/screens/learning/Educations/purchasePolls');
  stopPurchasePolls();
}

export const sessionEndSteps: SessionEndSteps = {
  atOnce: [
    hangUpCall,
    silenceRingtone,
    hideSignboard,
    closePushChannel,
    stopExtensionPolls,
    stopWaitingPolls,
    stopPurchasePolls,
    forgetPickedFiles,
  ],
  afterClearing: [disconnectRealtime, () => store.dispatch({ type: RESET }), removeUserFiles, appLoaderRoute],
};
