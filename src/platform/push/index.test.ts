// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type WebSocket, WebSocketServer } from 'ws';
import { configurePushChannel, messaging, type RemoteMessage, resetPushChannel } from './index';

// A push channel on 127.0.0.1: it records the token each connection names and can send to it.
let server: WebSocketServer;
/**
 * Entries stay after their socket closes, so a token found here may belong to a dead connection.
 */
const registered: Array<{ ws: WebSocket; token: string }> = [];
const pause = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls up to 200 times with 10 ms between, about two seconds, then fails naming what was awaited.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await pause(10);
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/**
 * Sends only over open sockets that registered this token; with none it does nothing and raises no
 * error.
 */
function push(token: string, id: string): void {
  for (const r of registered)
    if (r.token === token && r.ws.readyState === r.ws.OPEN)
      r.ws.send(JSON.stringify({ _: 'PushMessage', message: { messageId: id, data: { data: '{}' } } }));
}

beforeEach(async () => {
  registered.length = 0;
  // Port 0 lets the system pick a free one; the real number can be read only once the server is
  // listening.
  server = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  await new Promise<void>((resolve) => server.on('listening', () => resolve()));
  server.on('connection', (ws) => {
    ws.on('message', (raw) => registered.push({ ws, token: JSON.parse(String(raw)).token }));
  });
  const { port } = server.address() as AddressInfo;
  configurePushChannel(() => `ws://127.0.0.1:${port}/push`);
});

afterEach(async () => {
  // The client goes first: it drops its socket before closing it, so the server's shutdown does
  // not start a reconnect.
  resetPushChannel();
  for (const ws of server.clients) ws.terminate();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

describe('the web push channel', () => {
  it('after deleteToken receives nothing for the old token, stays closed, and a new token registers anew', async () => {
    const received: RemoteMessage[] = [];
    messaging.onMessage((m) => received.push(m));
    const first = await messaging.getToken();
    // `getToken` returns without waiting for the connection, so the registration arrives some time
    // later.
    await until(() => registered.length === 1, 'the first registration');
    expect(registered[0].token).toBe(first);
    push(first, 'm1');
    await until(() => received.length === 1, 'the first message');

    await messaging.deleteToken();
    await until(() => server.clients.size === 0, 'the channel to close');
    push(first, 'm2');
    // Longer than the first reconnect wait: a closed channel does not come back by itself.
    await pause(1300);
    // The first retry would come after 1000 ms, so a scheduled one would have connected within the
    // 1300 ms pause.
    expect(server.clients.size).toBe(0);
    expect(received.map((m) => m.messageId)).toEqual(['m1']);

    const second = await messaging.getToken();
    // 32 random bytes, written as two hex digits each, make 64 characters.
    expect(second).toMatch(/^[0-9a-f]{64}$/);
    expect(second).not.toBe(first);
    // The first entry is still in the list, so a count of two means the new token was sent over a
    // fresh connection.
    await until(() => registered.length === 2, 'the second registration');
    expect(registered[1].token).toBe(second);
  });
});
