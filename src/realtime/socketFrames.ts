// The JSON text frames of the realtime socket. A server frame is read here once; anything that is not a
// frame as the server sends them (not JSON, not a record, no header with a numeric status, an id that is
// not a whole number) is no frame and is ignored by the socket, so a bad frame cannot disturb the others.
import { isRecord } from '@/store/records';

/** A request of the app; `_` names its kind. */
export interface SocketRequest {
  _: string;
  [field: string]: unknown;
}

/** One frame from the app: the request and its number. */
export interface SocketClientFrame {
  id: number;
  body: SocketRequest;
}

/** One frame from the server: a reply (with the id of the request answered) or a push (without id). */
export interface SocketServerFrame {
  id?: number;
  header: { status: number };
  body?: unknown;
}

export const AUTHENTICATE_REQUEST = 'AuthenticateRequest';
export const HEARTBEAT_REQUEST = 'HeartbeatRequest';

/** The frame in a text message, or undefined when the text is not a frame of the server. */
export function parseServerFrame(data: unknown): SocketServerFrame | undefined {
  if (typeof data !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || !isRecord(value.header)) return undefined;
  const status = value.header.status;
  if (typeof status !== 'number' || !Number.isFinite(status)) return undefined;
  const { id } = value;
  if (id !== undefined && id !== null && !Number.isSafeInteger(id)) return undefined;
  const frame: SocketServerFrame = { header: { status }, body: value.body };
  if (typeof id === 'number') frame.id = id;
  return frame;
}

/** A failure reply's body as the request is rejected with: the server's error body and the status. */
export function replyError(status: number, body: unknown): Record<string, unknown> {
  return { ...(isRecord(body) ? body : {}), status };
}
