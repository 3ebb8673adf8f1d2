// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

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

/** Lets socket I/O run (on the real event loop, fake time standing still) until the status is reached. */
async function until(expected: string): Promise<void> {
  for (let i = 0; i < 2000 && status() !== expected; i++)
    await new Promise((resolve) => setImmediate(resolve));
  expect(status()).toBe(expected);
}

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
    await until('disconnect');
    await vi.advanceTimersByTimeAsync(999);
    expect(status()).toBe('disconnect');
    await vi.advanceTimersByTimeAsync(1);
    await until('connect');

    h.storage.clear();
    SocketManger.disconnect();
    await until('disconnect');
    await vi.advanceTimersByTimeAsync(5000);
    expect(status()).toBe('disconnect');
  });

  it('a refused access token closes the socket and rejects the opening', async () => {
    h.token = 'not-a-token';
    await expect(SocketManger.ensureConnection()).rejects.toThrow('Websocket Disconnected');
    await until('disconnect');
    // No refresh token stored: nothing reopens.
    await vi.advanceTimersByTimeAsync(5000);
    expect(status()).toBe('disconnect');
    expect((await call(dev.origin, 'GET', '/settings.json')).status).toBe(200);
  });
});
