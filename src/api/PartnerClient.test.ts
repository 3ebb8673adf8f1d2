// @vitest-environment node
// The partner client against a scripted server: its own grant, its retries, its 401 rule, and no request
// at all while it holds no refresh token.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, TestServer } from '../../test/httpServer';

const reported = vi.hoisted(() => [] as unknown[]);
// Replaces the reporting function itself, so the array receives exactly what the client passes to
// it, be it an Error or a text.
vi.mock('@/platform/analytics/captureExeption', () => ({
  captureExeption: (e: unknown) => reported.push(e),
}));

import { PartnerClient } from './PartnerClient';

/**
 * Script keys are the method and the full path, so they include the /core/v1 that the endpoint
 * below adds.
 */
const TOKEN = 'POST /core/v1/oauth/token';
const ORDERS = 'POST /core/v1/orders';
const CLIENT_ID = 'partner-client-id';

let server: TestServer;
const alerts: string[] = [];
const waits: number[] = [];

/**
 * A new client for each call, so no refresh token is carried from one case to another. The
 * endpoint is a function because the server's origin is known only once beforeAll has started it.
 */
function client() {
  return new PartnerClient({
    endpoint: () => `${server.origin}/core/v1`,
    tokenPath: () => '/oauth/token',
    clientId: () => CLIENT_ID,
    alert: (message) => alerts.push(message),
    // Retry waits are counted, not waited.
    later: (ms, fn) => {
      waits.push(ms);
      // Waits under 30 seconds run their callback at once as a microtask, which lets retries
      // finish without real delay. Longer ones are recorded but never fire, so work planned for
      // much later cannot run in the middle of a case.
      if (ms < 30_000) queueMicrotask(fn);
      return () => undefined;
    },
  });
}

/**
 * The number marks both tokens of one answer, so a later request shows which grant its token came
 * from.
 */
const granted = (n: number) =>
  json(200, { access_token: `access-${n}`, refresh_token: `refresh-${n}`, expires_in: 3600 });

beforeAll(async () => {
  server = await new TestServer().start();
});
afterAll(() => server.stop());
beforeEach(() => {
  // The server is shared by all cases, so its request log must be emptied for the counts below to
  // start at zero.
  server.requests.length = 0;
  alerts.length = 0;
  waits.length = 0;
  reported.length = 0;
});

describe('the partner client', () => {
  it('without a refresh token fails at once and sends nothing; a multipart call shows the alert', async () => {
    const api = client();
    await expect(api.invoke('POST', '/orders', { packageId: 5 })).rejects.toMatchObject({
      name: 'API_ERROR',
      message: 'با عرض پوزش مشکلی پیش آمده است لطفا در ساعات دیگر تلاش کنید.',
    });
    // The JSON call fails without an alert; only the FormData call below adds one, and it comes
    // once.
    expect(alerts).toEqual([]);
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.pdf');
    await expect(api.invoke('POST', '/attachments', form)).rejects.toMatchObject({ name: 'API_ERROR' });
    expect(alerts).toEqual(['با عرض پوزش مشکلی پیش آمده است لطفا در ساعات دیگر تلاش کنید.']);
    expect(server.requests).toEqual([]);
  });

  it('grants with the token handed in, sends the bearer, and keeps the new refresh token', async () => {
    // Two answers are scripted because the case makes two grants: one for refreshToken and one for
    // the order that follows.
    server.on(TOKEN, granted(1), granted(2));
    server.on(ORDERS, json(200, { id: 9 }));
    const api = client();
    await api.refreshToken('handed-in');
    const grant = new URLSearchParams(server.seen(TOKEN)[0].body);
    expect(Object.fromEntries(grant)).toMatchObject({
      grant_type: 'refresh_token',
      client_id: CLIENT_ID,
      refresh_token: 'handed-in',
    });
    expect(grant.has('deviceName') && grant.has('platform')).toBe(true);
    const answer = await api.invoke('POST', '/orders', { packageId: 5 });
    expect(answer.data).toEqual({ id: 9 });
    // The order's token came from a second grant with the refresh token of the first answer.
    expect(new URLSearchParams(server.seen(TOKEN)[1].body).get('refresh_token')).toBe('refresh-1');
    expect(server.seen(ORDERS)[0].headers.authorization).toBe('Bearer access-2');
  });

  // Each pair is the status and the total number of requests. 400 and 401 end the grant at the
  // first answer, while 404 and 503 are retried three times, giving 1 + 3 = 4.
  it.each([
    [400, 1],
    [401, 1],
    [404, 4],
    [503, 4],
  ])('a grant answered %i is tried %i times in all', async (status, tries) => {
    server.on(TOKEN, json(status, { message: 'no' }));
    await expect(client().refreshToken('t')).rejects.toBeTruthy();
    expect(server.seen(TOKEN)).toHaveLength(tries);
  });

  it('an attempt answered 401 repeats once with a fresh token; a second 401 fails it', async () => {
    server.on(TOKEN, granted(1), granted(2), granted(3), granted(4));
    server.on(ORDERS, json(401, {}), json(200, { id: 1 }));
    const api = client();
    await api.refreshToken('t');
    await expect(api.invoke('POST', '/orders', {})).resolves.toMatchObject({ data: { id: 1 } });
    expect(server.seen(ORDERS)).toHaveLength(2);

    // Clearing the log makes the next count cover the second call alone: its first attempt and the
    // single repeat, both answered 401.
    server.requests.length = 0;
    server.on(ORDERS, json(401, {}));
    await expect(api.invoke('POST', '/orders', {})).rejects.toMatchObject({ status: 401 });
    expect(server.seen(ORDERS)).toHaveLength(2);
  });

  it('leaves no partner token in what it reports', async () => {
    server.on(TOKEN, granted(7));
    server.on(ORDERS, json(500, { message: 'down' }));
    const api = client();
    await api.refreshToken('secret-refresh');
    await expect(api.invoke('POST', '/orders', {})).rejects.toBeTruthy();
    // Reports can be Errors or texts, so each is reduced to its message before the search. The
    // pattern covers the token handed in and both tokens of the grant.
    const text = reported.map((r) => String((r as Error)?.message ?? r)).join('\n');
    expect(text).not.toMatch(/secret-refresh|access-7|refresh-7/);
  });
});
