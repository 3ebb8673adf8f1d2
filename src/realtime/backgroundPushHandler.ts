// The handler of push data messages received while the app is in the background or not running.
// The message's data field "data" holds the JSON text of a push payload; anything else is ignored.
import type { RemoteMessage } from '@/platform/push';
import { parsePushPayload } from './pushPayload';

export async function backgroundPushHandler(message: RemoteMessage): Promise<void> {
  const payload = parsePushPayload(message);
  if (!payload) return;
  // Each push type's notification and in-app step is added by the realtime handlers.
}
