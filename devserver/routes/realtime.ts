// The realtime socket at /wss/: JSON frames {id, body} from the app, answered {id, header: {status}, body}.
// A socket must authenticate inside the connection with "Bearer " and an access token before anything
// else it asks is served.
import { type WebSocket, WebSocketServer } from 'ws';
import { db } from '../db';
import type { Router } from '../http';

const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });

function reply(ws: WebSocket, id: unknown, status: number, body: unknown = {}): void {
  ws.send(JSON.stringify({ id, header: { status }, body }));
}

function onConnection(ws: WebSocket): void {
  let userId: number | undefined;
  ws.on('message', (raw) => {
    let frame: { id?: unknown; body?: { _?: unknown; authorization?: unknown } };
    try {
      frame = JSON.parse(String(raw));
    } catch {
      return;
    }
    const { id, body } = frame ?? {};
    if (typeof id !== 'number' || typeof body !== 'object' || body === null) return;
    if (body._ === 'AuthenticateRequest') {
      const auth = typeof body.authorization === 'string' ? body.authorization : '';
      const user = auth.startsWith('Bearer ') ? db.userOfAccess(auth.slice(7).trim()) : undefined;
      userId = user?.id;
      if (user) reply(ws, id, 200);
      else reply(ws, id, 401, { message: 'Authentication required', name: 'AUTHENTICATION_REQUIRED' });
      return;
    }
    if (userId === undefined) {
      reply(ws, id, 401, { message: 'Authentication required', name: 'AUTHENTICATION_REQUIRED' });
      return;
    }
    if (body._ === 'HeartbeatRequest') reply(ws, id, 200);
    else reply(ws, id, 400, { message: 'Unknown request', name: 'BAD_REQUEST' });
  });
  ws.on('error', () => ws.terminate());
}

export function registerRealtime(r: Router): void {
  r.upgrade('/wss', (req, socket, head) => wss.handleUpgrade(req, socket, head, (ws) => onConnection(ws)));
}
