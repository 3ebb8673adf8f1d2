// The handler of push data messages received while the app is in the background or not running.
// The message's data field "data" holds the JSON text of a push payload; anything else is ignored.
import type { RemoteMessage } from '@/platform/push';

/** A push payload; `_` names its push type. */
export interface PushPayload {
  _: string;
  [field: string]: unknown;
}

/** The payload of a data message, or undefined when the message carries none that can be read. */
export function parsePushPayload(message: RemoteMessage | null | undefined): PushPayload | undefined {
  const text = message?.data?.data;
  if (typeof text !== 'string' || text === '') return undefined;
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return undefined;
  if (typeof (payload as PushPayload)._ !== 'string') return undefined;
  return payload as PushPayload;
}

export async function backgroundPushHandler(message: RemoteMessage): Promise<void> {
  const payload = parsePushPayload(message);
  if (!payload) return;
  // Each push type's notification and in-app step is added by the realtime handlers.
}
