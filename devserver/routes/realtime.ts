// The realtime socket at /wss/: JSON frames {id, body} from the app, answered {id, header: {status}, body}
// by id; frames the server sends on its own (new messages, delivery changes, push copies) carry no id.
// A socket must authenticate inside the connection with "Bearer " and an access token before anything else
// it asks is served, and stays served only while that token is valid. A bad frame is answered 400 by its
// id, or ignored when it has none; it never closes the socket.
import { WebSocket, WebSocketServer } from 'ws';
import { type DevUser, db } from '../db';
import { error, ok, type Router } from '../http';

const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
const FRAME_LOG_LIMIT = 5000;

/** What a request handler answers: the reply's status and body. */
export interface FrameReply {
  status: number;
  body?: unknown;
}

/** Serves one kind of request of a signed-in socket; the body is a record whose `_` names the kind. */
export type FrameHandler = (user: DevUser, body: Record<string, any>) => FrameReply;

export interface LoggedFrame {
  at: number;
  /** "in" from the app, "out" to it. */
  direction: 'in' | 'out';
  userId?: number;
  id?: number;
  status?: number;
  /** The kind of the request or push, when the frame names one. */
  kind?: string;
  body: unknown;
}

interface QueuedFrameFailure {
  kind: string;
  status: number;
  userId?: number;
  count: number;
}

const handlers = new Map<string, FrameHandler>([['HeartbeatRequest', () => ok({})]]);
/** Signed-in sockets by user. */
const sockets = new Map<number, Set<WebSocket>>();
const frameLog: LoggedFrame[] = [];
const frameFailures: QueuedFrameFailure[] = [];

export const isRecord = (v: unknown): v is Record<string, any> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Serves requests of a kind on the socket; route modules add theirs at start. */
export function onRequest(kind: string, handler: FrameHandler): void {
  handlers.set(kind, handler);
}

/** A body as the frame log keeps it: never an access token, whatever the frame's kind. */
function logged(body: unknown): unknown {
  if (!isRecord(body)) return body;
  if (body._ === 'AuthenticateRequest') return { _: 'AuthenticateRequest' };
  if (!('authorization' in body)) return body;
  const { authorization: _token, ...rest } = body;
  return rest;
}

function log(entry: Omit<LoggedFrame, 'at' | 'kind'>): void {
  const kind = isRecord(entry.body) && typeof entry.body._ === 'string' ? entry.body._ : undefined;
  frameLog.push({ at: Date.now(), ...entry, kind, body: logged(entry.body) });
  if (frameLog.length > FRAME_LOG_LIMIT) frameLog.splice(0, frameLog.length - FRAME_LOG_LIMIT);
}

function send(
  ws: WebSocket,
  userId: number | undefined,
  frame: { id?: number; status: number; body: unknown },
) {
  if (ws.readyState !== WebSocket.OPEN) return;
  const { id, status, body } = frame;
  ws.send(JSON.stringify(id === undefined ? { header: { status }, body } : { id, header: { status }, body }));
  log({ direction: 'out', userId, id, status, body });
}

/** Sends a push frame (no id) to every signed-in socket of the user; answers how many got it. */
export function sendToUser(userId: number, body: unknown): number {
  const open = [...(sockets.get(userId) ?? [])];
  for (const ws of open) send(ws, userId, { status: 200, body });
  return open.length;
}

/**
 * The socket copy of a consultation push: the server sends every push both through the push service and
 * on the user's sockets, the payload as a record under data.
 */
export function copyPush(userId: number, payload: unknown): void {
  let data = payload;
  if (typeof payload === 'string') {
    try {
      data = JSON.parse(payload);
    } catch {
      return;
    }
  }
  if (isRecord(data)) sendToUser(userId, { _: 'PushMessage', data });
}

/** Closes every socket of the user, as a network drop would; answers how many were closed. */
export function dropSockets(userId: number): number {
  const open = [...(sockets.get(userId) ?? [])];
  for (const ws of open) ws.terminate();
  sockets.delete(userId);
  return open.length;
}

function takeFrameFailure(kind: string, userId: number | undefined): QueuedFrameFailure | undefined {
  const i = frameFailures.findIndex(
    (f) => f.kind === kind && (f.userId === undefined || f.userId === userId),
  );
  if (i === -1) return undefined;
  const failure = frameFailures[i];
  failure.count -= 1;
  if (failure.count <= 0) frameFailures.splice(i, 1);
  return failure;
}

/** The access token of an AuthenticateRequest: its authorization is "Bearer " and the token. */
function bearerOf(body: Record<string, any>): string {
  const auth = typeof body.authorization === 'string' ? body.authorization : '';
  return auth.startsWith('Bearer ') ? auth.slice(7).trim() : '';
}

const userOfAuthorization = (body: Record<string, any>) => db.userOfAccess(bearerOf(body));

const unauthenticated = () => error(401, 'Authentication required', 'AUTHENTICATION_REQUIRED');
const badRequest = (message: string) => error(400, message, 'BAD_REQUEST');

function onConnection(ws: WebSocket): void {
  let token: string | undefined;
  let userId: number | undefined;

  const signOut = () => {
    if (userId !== undefined) sockets.get(userId)?.delete(ws);
    userId = undefined;
    token = undefined;
  };
  const signIn = (user: DevUser, accessToken: string) => {
    signOut();
    userId = user.id;
    token = accessToken;
    const set = sockets.get(user.id) ?? new Set<WebSocket>();
    set.add(ws);
    sockets.set(user.id, set);
  };

  /** The reply to one parsed frame of the socket. */
  const answer = (body: Record<string, any>): FrameReply => {
    const kind = body._ as string;
    if (kind === 'AuthenticateRequest') {
      const accessToken = bearerOf(body);
      const user = db.userOfAccess(accessToken);
      const failure = takeFrameFailure(kind, user?.id);
      if (failure) return error(failure.status, 'Authentication required', 'AUTHENTICATION_REQUIRED');
      if (!user) {
        signOut();
        return unauthenticated();
      }
      signIn(user, accessToken);
      return ok({});
    }
    // A token that expired or was revoked since the authentication asks for a new one.
    const user = db.userOfAccess(token);
    if (!user || user.id !== userId) return unauthenticated();
    const failure = takeFrameFailure(kind, user.id);
    if (failure) return error(failure.status, 'Authentication required', 'AUTHENTICATION_REQUIRED');
    const handler = handlers.get(kind);
    if (!handler) return badRequest('Unknown request');
    return handler(user, body);
  };

  ws.on('message', (raw, isBinary) => {
    let frame: unknown;
    try {
      frame = isBinary ? undefined : JSON.parse(String(raw));
    } catch {
      frame = undefined;
    }
    if (!isRecord(frame)) {
      // Nothing to answer by; the text itself is not kept, it may hold a token.
      log({ direction: 'in', userId, body: { invalid: 'not a JSON frame' } });
      return;
    }
    const { id, body } = frame;
    // An authentication is logged as the user whose token it carries, so a user's log shows each of theirs.
    const from =
      isRecord(body) && body._ === 'AuthenticateRequest' ? (userOfAuthorization(body)?.id ?? userId) : userId;
    log({ direction: 'in', userId: from, id: typeof id === 'number' ? id : undefined, body });
    if (!Number.isSafeInteger(id)) return;
    let reply: FrameReply;
    if (!isRecord(body) || typeof body._ !== 'string') reply = badRequest('A request needs a body with _');
    else {
      try {
        reply = answer(body);
      } catch (e) {
        console.error('[devserver] realtime frame', body._, e);
        reply = error(500, 'Internal error', 'INTERNAL_ERROR');
      }
    }
    send(ws, userId, { id: id as number, status: reply.status, body: reply.body ?? {} });
  });
  ws.on('close', signOut);
  ws.on('error', () => ws.terminate());
}

export function registerRealtime(r: Router): void {
  r.upgrade('/wss', (req, socket, head) => wss.handleUpgrade(req, socket, head, (ws) => onConnection(ws)));

  /** The frame log, access tokens removed: ?userId, ?kind, ?direction ("in" or "out"), ?since (epoch ms). */
  r.get('/__control/frames', (req) => {
    const userId = req.query.get('userId');
    const kind = req.query.get('kind');
    const direction = req.query.get('direction');
    const since = Number(req.query.get('since') ?? 0);
    return ok(
      frameLog.filter(
        (f) =>
          (!userId || f.userId === Number(userId)) &&
          (!kind || f.kind === kind) &&
          (!direction || f.direction === direction) &&
          f.at >= since,
      ),
    );
  });

  /** Answers the next frame(s) of a kind with a failure: {kind, status? (401), userId?, count? (1)}. */
  r.post('/__control/frames/fail', (req) => {
    const b = req.body ?? {};
    if (typeof b.kind !== 'string' || !b.kind) return error(400, 'kind is required');
    const status = Number(b.status ?? 401);
    if (!Number.isInteger(status) || status < 400 || status > 599)
      return error(400, 'status must be a whole number from 400 to 599');
    const count = Number(b.count ?? 1);
    if (!Number.isInteger(count) || count < 1) return error(400, 'count must be a whole number from 1');
    const userId = b.userId === undefined ? undefined : Number(b.userId);
    frameFailures.push({ kind: b.kind, status, userId, count });
    return ok({ queued: frameFailures.length });
  });

  r.post('/__control/frames/clearFailures', () => {
    frameFailures.length = 0;
    return ok({});
  });

  /** Closes every socket of a user at once: {userId}; answers {dropped}. */
  r.post('/__control/sockets/drop', (req) => {
    const userId = Number(req.body?.userId);
    if (!db.users.has(userId)) return error(404, 'no such user');
    return ok({ dropped: dropSockets(userId) });
  });
}
