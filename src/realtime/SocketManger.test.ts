// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocketServer } from 'ws';

const h = vi.hoisted(() => ({ storage: new Map<string, string>(), token: '' }));
vi.mock('@react-native-async-storage/async-storage', () => ({
  default: { getItem: async (key: string) => h.storage.get(key) ?? null },
}));
vi.mock('@/api/Api', () => ({
  Api: { getCachedToken: async () => ({ access_token: h.token }), resetCachedToken: vi.fn() },
}));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));

import { settings } from '@/app/settings';
import { store } from '@/store';
import { call, type DevServerHandle, startTestDevServer, testUser } from '../../test/devserverClient';
import { SocketManger } from './SocketManger';

let dev: DevServerHandle;
const status = () => store.getState().app.connectionStatus;

/** Lets socket I/O run (on the real event loop, fake time standing still) until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 2000 && !condition(); i++) await new Promise((resolve) => setImmediate(resolve));
  expect(condition()).toBe(true);
}
const untilStatus = (expected: string) => until(() => status() === expected);

beforeAll(async () => {
  dev = await startTestDevServer();
  settings.wsEndpoint = `${dev.origin.replace(/^http/, 'ws')}/wss/`;
});
afterAll(async () => {
  h.storage.clear();
  SocketManger.disconnect();
  await dev.close();
});
beforeEach(() => {
  h.storage.clear();
  // Only the app's timers are faked; the socket's own I/O runs as it is.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the realtime socket', () => {
  it('authenticates with the access token, reconnects a second after a close while signed in, and stays closed after sign-out', async () => {
    h.token = testUser().token;
    h.storage.set('@CV_@key_REFRESH_TOKEN', '"record"');
    const opened = SocketManger.ensureConnection();
    expect(status()).toBe('connecting');
    // A second call while the socket opens shares its outcome.
    expect(SocketManger.ensureConnection()).toBe(opened);
    await opened;
    expect(status()).toBe('connect');

    SocketManger.disconnect();
    await untilStatus('disconnect');
    await vi.advanceTimersByTimeAsync(999);
    expect(status()).toBe('disconnect');
    await vi.advanceTimersByTimeAsync(1);
    await untilStatus('connect');

    h.storage.clear();
    SocketManger.disconnect();
    await untilStatus('disconnect');
    await vi.advanceTimersByTimeAsync(5000);
    expect(status()).toBe('disconnect');
  });

  it('a refused access token closes the socket and rejects the opening', async () => {
    h.token = 'not-a-token';
    await expect(SocketManger.ensureConnection()).rejects.toThrow('Websocket Disconnected');
    await untilStatus('disconnect');
    // No refresh token stored: nothing reopens.
    await vi.advanceTimersByTimeAsync(5000);
    expect(status()).toBe('disconnect');
    expect((await call(dev.origin, 'GET', '/settings.json')).status).toBe(200);
  });
});

describe('the realtime socket against a server that refuses every authentication', () => {
  let server: WebSocketServer;
  let accept = false;
  let opened = 0;

  beforeAll(async () => {
    server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise((resolve) => server.once('listening', resolve));
    server.on('connection', (ws) => {
      opened++;
      ws.on('message', (raw) => {
        const { id } = JSON.parse(String(raw));
        const header = { status: accept ? 200 : 401 };
        ws.send(JSON.stringify({ id, header, body: accept ? {} : { name: 'AUTHENTICATION_REQUIRED' } }));
      });
    });
  });
  afterAll(async () => {
    for (const ws of server.clients) ws.terminate();
    await new Promise((resolve) => server.close(resolve));
  });

  /** Lets `ms` pass with the channel closed: no socket is opened before its end, one is opened at it. */
  async function nextOpeningAfter(ms: number): Promise<void> {
    const before = opened;
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(opened).toBe(before);
    expect(status()).toBe('disconnect');
    await vi.advanceTimersByTimeAsync(1);
    // The new socket has opened, authenticated or been refused, and (refused) closed again.
    await until(() => opened === before + 1 && status() !== 'connecting');
  }

  it('keeps reopening, waiting twice as long after each refusal up to 30 s, and a second again after a success', async () => {
    settings.wsEndpoint = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/wss/`;
    h.token = 'refused';
    h.storage.set('@CV_@key_REFRESH_TOKEN', '"record"');
    accept = true;
    await SocketManger.ensureConnection();

    // The first close after a success waits a second, as does the first refusal after it.
    accept = false;
    SocketManger.disconnect();
    await untilStatus('disconnect');
    await nextOpeningAfter(1000);
    expect(status()).toBe('disconnect');
    for (const wait of [1000, 2000, 4000, 8000, 16_000, 30_000, 30_000]) {
      await nextOpeningAfter(wait);
      expect(status()).toBe('disconnect');
    }

    accept = true;
    await nextOpeningAfter(30_000);
    expect(status()).toBe('connect');
    accept = false;
    SocketManger.disconnect();
    await untilStatus('disconnect');
    await nextOpeningAfter(1000);
    expect(status()).toBe('disconnect');
    await nextOpeningAfter(1000);
    await nextOpeningAfter(2000);

    h.storage.clear();
    SocketManger.disconnect();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(status()).toBe('disconnect');
  });
});
