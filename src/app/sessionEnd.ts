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

/** A package purchase's status poll asks as the user who left; it stops with the session. */
async function stopPurchasePolls(): Promise<void> {
  const { stopPurchasePolls } = await import('@/screens/learning/Educations/purchasePolls');
  stopPurchasePolls();
}

export const sessionEndSteps: SessionEndSteps = {
  atOnce: [hideSignboard, closePushChannel, stopExtensionPolls, stopWaitingPolls, stopPurchasePolls],
  afterClearing: [disconnectRealtime, () => store.dispatch({ type: RESET }), appLoaderRoute],
};
