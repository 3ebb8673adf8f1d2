// @vitest-environment node
// The push channel end to end: the app's web push service against the devserver's channel, and the
// devserver's realtime socket.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { configurePushChannel, messaging, type RemoteMessage, resetPushChannel } from '@/platform/push';
import { call, type DevServerHandle, startTestDevServer, testUser } from '../devserverClient';

let dev: DevServerHandle;
let ws = '';

beforeAll(async () => {
  dev = await startTestDevServer();
  ws = dev.origin.replace(/^http/, 'ws');
});
afterAll(async () => {
  // The app's channel is reset first, because `dev.close()` resolves only once the server's
  // connections have ended.
  resetPushChannel();
  await dev.close();
});

/**
 * Sets up an online device: a clean channel, a message handler, a token from the push service, and
 * that token registered for a fresh user. The returned array is the one the handler fills, so a
 * case can wait on its length.
 */
async function registeredDevice() {
  resetPushChannel();
  configurePushChannel(() => `${ws}/push`);
  const user = testUser();
  const received: RemoteMessage[] = [];
  // Attached before the token is registered, so no push to this user can arrive unheard.
  messaging.onMessage((message) => void received.push(message));
  const token = await messaging.getToken();
  expect(token).toMatch(/^[0-9a-f]{64}$/);
  expect(
    (await call(dev.origin, 'PUT', '/core/v1/settings/registerDevice', user.token, { token })).status,
  ).toBe(200);
  return { user, received };
}

describe('the push channel', () => {
  it('delivers a data message to the registered device, once, with the payload as JSON text', async () => {
    const { user, received } = await registeredDevice();
    const payload = { _: 'PushAdviseSessionClosed', id: '5' };
    const sent = await call(dev.origin, 'POST', '/__control/push', undefined, {
      userId: user.id,
      data: payload,
    });
    expect(sent.status).toBe(200);
    // The message comes over the socket, independently of the HTTP answer above, so its arrival
    // has to be awaited.
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(JSON.parse(String(received[0].data?.data))).toEqual(payload);
    expect(received[0].messageId).toEqual(expect.any(String));
  });

  it('keeps messages for a device that is not connected yet and delivers them when it connects', async () => {
    resetPushChannel();
    const user = testUser();
    // The device registered its token earlier and is offline now.
    configurePushChannel(() => '');
    // Gives 64 hex digits, the same shape as the tokens checked in registeredDevice.
    const token = 'ab'.repeat(32);
    await call(dev.origin, 'PUT', '/core/v1/settings/registerDevice', user.token, { token });
    const sent = await call(dev.origin, 'POST', '/__control/push', undefined, {
      userId: user.id,
      data: '{"_":"X"}',
    });
    // No socket has named this token yet, so nothing is delivered and the one message waits.
    expect(sent.body).toEqual({ delivered: 0, queued: 1 });
    const socket = new WebSocket(`${ws}/push`);
    const frames: any[] = [];
    // Set before the socket opens and names its token, so a message released at once is still
    // caught.
    socket.onmessage = (event) => frames.push(JSON.parse(String(event.data)));
    await new Promise((resolve) => (socket.onopen = resolve));
    // The address carries no token, so this frame is what tells the server whose queue to send.
    socket.send(JSON.stringify({ _: 'RegisterToken', token }));
    await vi.waitFor(() => expect(frames).toHaveLength(1));
    // The data was posted as text this time and arrives as the same text, not encoded as JSON a
    // second time.
    expect(frames[0]).toMatchObject({ _: 'PushMessage', message: { data: { data: '{"_":"X"}' } } });
    socket.close();
  });

  it('closes a connection that names no valid token', async () => {
    const socket = new WebSocket(`${ws}/push`);
    await new Promise((resolve) => (socket.onopen = resolve));
    // The listener is in place before the bad token goes out, so the close cannot be missed.
    const closed = new Promise<number>((resolve) => (socket.onclose = (e) => resolve(e.code)));
    socket.send(JSON.stringify({ _: 'RegisterToken', token: '../etc' }));
    // 1008 is the WebSocket close code for a policy violation.
    expect(await closed).toBe(1008);
  });

  it('refuses a push for an unknown user or without data', async () => {
    expect(
      (await call(dev.origin, 'POST', '/__control/push', undefined, { userId: 1e9, data: {} })).status,
    ).toBe(404);
    const user = testUser();
    expect((await call(dev.origin, 'POST', '/__control/push', undefined, { userId: user.id })).status).toBe(
      400,
    );
  });
});

describe('the realtime socket', () => {
  // Sends the frames in order over one socket and waits for as many replies, so it suits only
  // frames that get one reply each; a missing reply makes the wait time out.
  async function exchange(frames: unknown[]): Promise<any[]> {
    const socket = new WebSocket(`${ws}/wss/`);
    const replies: any[] = [];
    socket.onmessage = (event) => replies.push(JSON.parse(String(event.data)));
    await new Promise((resolve) => (socket.onopen = resolve));
    for (const frame of frames) socket.send(JSON.stringify(frame));
    await vi.waitFor(() => expect(replies).toHaveLength(frames.length));
    socket.close();
    return replies;
  }

  it('serves nothing before an authentication with a valid access token', async () => {
    const user = testUser();
    // All four frames share a connection: the refused token must not close it, and the heartbeat
    // that got 401 at first gets 200 after the valid token.
    const replies = await exchange([
      { id: 1, body: { _: 'HeartbeatRequest' } },
      { id: 2, body: { _: 'AuthenticateRequest', authorization: 'Bearer nonsense' } },
      { id: 3, body: { _: 'AuthenticateRequest', authorization: `Bearer ${user.token}` } },
      { id: 4, body: { _: 'HeartbeatRequest' } },
    ]);
    // Compared in order of arrival, so the replies must also keep the order of the requests.
    expect(replies.map((r) => [r.id, r.header.status])).toEqual([
      [1, 401],
      [2, 401],
      [3, 200],
      [4, 200],
    ]);
  });
});
