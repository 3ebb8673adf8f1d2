// The push channel, the devserver's stand-in for the phone's push service: a device opens a WebSocket at
// /push, names the token it holds, and receives there the data messages addressed to that token. Messages
// for the tokens a user registered (PUT /core/v1/settings/registerDevice) are sent with `sendPush`; a token
// that is not connected keeps its messages until it connects, as the push service does.
import { randomUUID } from 'node:crypto';
import { WebSocket, WebSocketServer } from 'ws';
import { db } from '../db';
import { error, ok, type Router } from '../http';
import { copyPush } from './realtime';

const TOKEN = /^[0-9a-f]{64}$/;
const QUEUE_LIMIT = 100;

interface PushMessage {
  messageId: string;
  data: Record<string, string>;
}

const sockets = new Map<string, Set<WebSocket>>();
const queued = new Map<string, PushMessage[]>();
const wss = new WebSocketServer({ noServer: true, maxPayload: 4096 });

function send(ws: WebSocket, message: PushMessage): void {
  ws.send(JSON.stringify({ _: 'PushMessage', message }));
}

/** Delivers one message to a token, or keeps it until the token connects. */
function deliver(token: string, message: PushMessage): 'delivered' | 'queued' {
  const open = [...(sockets.get(token) ?? [])].filter((ws) => ws.readyState === WebSocket.OPEN);
  if (open.length > 0) {
    for (const ws of open) send(ws, message);
    return 'delivered';
  }
  const list = queued.get(token) ?? [];
  list.push(message);
  if (list.length > QUEUE_LIMIT) list.shift();
  queued.set(token, list);
  return 'queued';
}

/**
 * Sends a data message to every device of the user, as the server does through the push service. The
 * payload travels as the JSON text of the message's data field "data". The user's realtime sockets get a
 * copy, as the server sends both.
 */
export function sendPush(userId: number, payload: unknown): { delivered: number; queued: number } {
  const data = { data: typeof payload === 'string' ? payload : JSON.stringify(payload) };
  const counts = { delivered: 0, queued: 0 };
  for (const token of db.devicesOf(userId)) counts[deliver(token, { messageId: randomUUID(), data })] += 1;
  copyPush(userId, payload);
  return counts;
}

function onConnection(ws: WebSocket): void {
  let token: string | undefined;
  ws.on('message', (raw) => {
    let frame: { _?: unknown; token?: unknown };
    try {
      frame = JSON.parse(String(raw));
    } catch {
      ws.close(1003, 'not JSON');
      return;
    }
    if (frame?._ !== 'RegisterToken' || typeof frame.token !== 'string' || !TOKEN.test(frame.token)) {
      ws.close(1008, 'a token of 64 hex digits is expected');
      return;
    }
    if (token) sockets.get(token)?.delete(ws);
    token = frame.token;
    const set = sockets.get(token) ?? new Set<WebSocket>();
    set.add(ws);
    sockets.set(token, set);
    const waiting = queued.get(token) ?? [];
    queued.delete(token);
    for (const message of waiting) send(ws, message);
  });
  ws.on('close', () => {
    if (token) sockets.get(token)?.delete(ws);
  });
  ws.on('error', () => ws.terminate());
}

export function registerPush(r: Router): void {
  r.upgrade('/push', (req, socket, head) => wss.handleUpgrade(req, socket, head, (ws) => onConnection(ws)));
  /** Delivers one push to a user's devices: {userId, data}; data is the payload (a record or its JSON text). */
  r.post('/__control/push', (req) => {
    const b = req.body ?? {};
    const userId = Number(b.userId);
    if (!db.users.has(userId)) return error(404, 'no such user');
    if (b.data === undefined || b.data === null) return error(400, 'data is required');
    return ok(sendPush(userId, b.data));
  });
}
