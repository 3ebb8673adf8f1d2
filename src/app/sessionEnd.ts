// The end of a signed-in session as the app sees it. The REST client ends the session (on logout, or when
// the refresh token is dead) and runs these steps, which are handed to it once at start-up.
import type { SessionEndSteps } from '@/api/wiring';
import { forgetPickedFiles } from '@/platform/media';
import { messaging } from '@/platform/push';
import { hideSignboard } from '@/realtime/signboard';
import { RESET, store } from '@/store';
import { appLoaderRoute } from './routes';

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

export const sessionEndSteps: SessionEndSteps = {
  // The ended user's picked files are let go, their addresses included.
  atOnce: [hideSignboard, closePushChannel, stopExtensionPolls, stopWaitingPolls, forgetPickedFiles],
  afterClearing: [disconnectRealtime, () => store.dispatch({ type: RESET }), appLoaderRoute],
};
