// The consultation push payload, as every road brings it: the JSON text in data.data of a push-service data
// message, or the record itself (a tapped notification's data). Anything that is not a record with a text
// push type is no payload and is ignored; the handlers check each field they read.
import type { RemoteMessage } from '@/platform/push';

/** A push payload; `_` names its push type. */
export interface PushPayload {
  _: string;
  [field: string]: unknown;
}

/** The value as a payload, or undefined when it is not a record with a text push type. */
export function pushPayloadOf(value: unknown): PushPayload | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return typeof (value as { _?: unknown })._ === 'string' ? (value as PushPayload) : undefined;
}

/** The payload of a data message, or undefined when the message carries none that can be read. */
export function parsePushPayload(message: RemoteMessage | null | undefined): PushPayload | undefined {
  const data: unknown = message?.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const text = (data as { data?: unknown }).data;
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return pushPayloadOf(JSON.parse(text));
  } catch {
    return undefined;
  }
}
