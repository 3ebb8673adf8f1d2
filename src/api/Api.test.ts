// @vitest-environment node
import { FORM_ERROR } from 'final-form';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeSecureStore } from '../../test/fakeSecureStore';
import { drop, hold, json, TestServer } from '../../test/httpServer';

// Mock factories run before this module's ordinary imports are ready, so the fake is fetched by a
// dynamic import inside the factory.
vi.mock('@/platform/secureStore', async () =>
  (await import('../../test/fakeSecureStore')).secureStoreModule(),
);
// The device's key-value storage; emptied before each case, so no record of an earlier case (made with
// another key) is found at start-up.
const storedValues = vi.hoisted(() => new Map<string, string>());
// A missing key gives null, as the real storage does; a plain Map would give undefined. The void
// operator hides the Map's own return values.
vi.mock('@react-native-async-storage/async-storage', () => ({
  default: {
    getItem: async (k: string) => storedValues.get(k) ?? null,
    setItem: async (k: string, v: string) => void storedValues.set(k, v),
    removeItem: async (k: string) => void storedValues.delete(k),
  },
}));
/**
 * Created with vi.hoisted because the mock factories below refer to it. It also survives
 * vi.resetModules, so beforeEach resets its fields in place and does not replace the object.
 */
const hooks = vi.hoisted(() => ({
  reported: [] as unknown[],
  alerts: [] as Array<Record<string, unknown>>,
  loaderRoutes: 0,
  signboardHides: 0,
  socketCloses: 0,
}));
// Besides recording reports, this is the tests' clock for retries: the client reports each failed
// attempt, and failedAttempts waits on the length of this list.
vi.mock('@/platform/analytics', () => ({
  crashReporter: { captureException: (e: unknown) => hooks.reported.push(e) },
}));
vi.mock('@/shell/openModal', () => ({
  openModal: async (options: Record<string, unknown>) => {
    hooks.alerts.push(options);
    return 'modal-1';
  },
}));
// Stands in for the return to the loader screen. The counter is how the tests see that a session
// was really cleared, and how often.
vi.mock('@/shell/routes', () => ({
  appLoaderRoute: () => {
    hooks.loaderRoutes += 1;
  },
}));
vi.mock('@/realtime/SocketManger', () => ({
  SocketManger: {
    disconnect: () => {
      hooks.socketCloses += 1;
    },
  },
}));
vi.mock('@/shell/signboard', () => ({
  hideSignboard: () => {
    hooks.signboardHides += 1;
  },
}));

/**
 * These are type-only references and load nothing. The modules themselves are imported anew in
 * beforeEach, so the tests must reach them through m; a static import would hold a different
 * instance.
 */
type Modules = {
  Api: typeof import('./Api').Api;
  Keychain: typeof import('./Keychain').Keychain;
  storage: typeof import('./storage');
  t: typeof import('@/i18n').t;
  store: typeof import('@/store').store;
};

const CLIENT_ID = '6f1c2f55-7d0b-4c61-9a53-2b7c8e1d4a90';
const TOKEN = 'POST /core/v1/oauth/token';
const STORED_REFRESH = 'stored-refresh-token';
/**
 * Taken before fake timers are installed, so pause waits in real time. The requests go over a real
 * socket and need real time to arrive, even while the client's own timers stand still.
 */
const realSetTimeout = setTimeout;
const pause = (ms = 15) => new Promise((resolve) => realSetTimeout(resolve, ms));

/**
 * Polls up to 400 times at 5 ms, at least two seconds of real time, then fails with the name of
 * what was awaited instead of hanging until the test's limit.
 */
async function until(check: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (check()) return;
    await pause(5);
  }
  throw new Error(`Timed out waiting for ${what}`);
}

let server: TestServer;
let m: Modules;

/** Lets the client take in the failure of attempt n before fake time moves on. */
async function failedAttempts(n: number): Promise<void> {
  await until(() => hooks.reported.length >= n, `${n} failed attempts`);
  // The report is seen before the client has necessarily set its retry timer. Moving fake time too
  // early would pass that moment by, and the retry would then come later than the test expects.
  await pause(5);
}

/** Moves fake time through the retry waits, each once the attempt before it has failed. */
async function throughWaits(waits: number[]): Promise<void> {
  // Wait number i follows failed attempt i + 1. For [1000, 2448] it waits for one failure, moves
  // 1000 ms, waits for a second failure, then moves 2448 ms.
  for (const [i, wait] of waits.entries()) {
    await failedAttempts(i + 1);
    await vi.advanceTimersByTimeAsync(wait);
  }
}

/**
 * The number marks both tokens, so a test can tell which grant a request used. Extra fields are
 * spread last and therefore override, as with expires_in: 60.
 */
function tokenAnswer(n: number, extra: Record<string, unknown> = {}) {
  return json(200, {
    access_token: `access-${n}`,
    refresh_token: `refresh-${n}`,
    expires_in: 3600,
    ...extra,
  });
}

/**
 * Lets a test ask whether a promise is still pending without awaiting it. The rejection handler
 * also keeps an early failure from counting as unhandled before the test gets to its own
 * expectation.
 */
function settle<T>(p: Promise<T>): { state: () => 'pending' | 'resolved' | 'rejected'; promise: Promise<T> } {
  let state: 'pending' | 'resolved' | 'rejected' = 'pending';
  p.then(
    () => {
      state = 'resolved';
    },
    () => {
      state = 'rejected';
    },
  );
  return { state: () => state, promise: p };
}

beforeEach(async () => {
  // The client keeps its cached token, login promise and timers in module state. Dropping the
  // module cache gives each case a new client, and the imports below have to come after it.
  vi.resetModules();
  hooks.reported.length = 0;
  hooks.alerts.length = 0;
  hooks.loaderRoutes = 0;
  hooks.signboardHides = 0;
  hooks.socketCloses = 0;
  fakeSecureStore.entry = null;
  fakeSecureStore.failure = undefined;
  storedValues.clear();
  server = await new TestServer().start();
  // Only these three are faked. Other timing functions stay real, because the HTTP server and the
  // sockets in this same process would stall without them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Imported after the module reset, so this is the same settings object that the new client
  // reads. A static import would change an older copy without effect.
  const { settings } = await import('@/shell/settings');
  settings.endpoint = server.origin;
  settings.applicationId = CLIENT_ID;
  (await import('@/app/apiWiring')).wireRestClient();
  m = {
    Api: (await import('./Api')).Api,
    Keychain: (await import('./Keychain')).Keychain,
    storage: await import('./storage'),
    t: (await import('@/i18n')).t,
    store: (await import('@/store')).store,
  };
  await m.Keychain.initialize().catch(() => {});
  // Cases count the failures they cause; whatever the set-up reported is not theirs.
  hooks.reported.length = 0;
});

afterEach(async () => {
  // Real timers come back before the server is stopped, so that nothing in the shutdown waits on a
  // clock that no longer moves.
  vi.useRealTimers();
  await server.stop();
});

/**
 * Stores a refresh token only. The first authenticated request of such a test therefore has to
 * fetch an access token with a grant, which shows up in the count for TOKEN.
 */
const signedIn = () => m.Keychain.storeRefreshToken(STORED_REFRESH);
/**
 * Sends without a token, so tests of retries and errors need no grant and count just the request
 * they are about.
 */
const open = { api: { authenticate: false } };

describe('invoke: retries and time limits', () => {
  it('retries a GET answered 503 twice, after 1000 and 2448 ms', async () => {
    // The server hands out these answers in order and goes on repeating the last one, so a single
    // json(503) in other tests means that every attempt fails.
    server.on('GET /core/v1/things', json(503), json(503), json(200, { ok: true }));
    const call = settle(m.Api.invoke('GET', '/core/v1/things', undefined, open));
    const count = () => server.seen('GET /core/v1/things').length;

    await failedAttempts(1);
    // One millisecond short of the wait, followed by a real pause in which a retry sent too early
    // would arrive. The single millisecond after it then pins the wait at exactly 1000.
    await vi.advanceTimersByTimeAsync(999);
    await pause();
    expect(count()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => count() === 2);

    await failedAttempts(2);
    await vi.advanceTimersByTimeAsync(2447);
    await pause();
    expect(count()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    await expect(call.promise).resolves.toMatchObject({ status: 200, data: { ok: true } });
    expect(count()).toBe(3);
  });

  it('rejects a GET after the third 503', async () => {
    server.on('GET /core/v1/things', json(503));
    const call = m.Api.invoke('GET', '/core/v1/things', undefined, open);
    // The call rejects while the test is still moving the clock. This empty handler keeps that
    // from being an unhandled rejection; the expectation below still sees the error.
    call.catch(() => {});
    await throughWaits([1000, 2448]);
    await expect(call).rejects.toMatchObject({ name: 'API_ERROR', status: 503 });
    expect(server.seen('GET /core/v1/things')).toHaveLength(3);
  });

  it.each([
    ['a POST answered 503', 'POST', 503],
    ['a GET answered 404', 'GET', 404],
    ['a GET answered 400', 'GET', 400],
  ] as const)('makes one attempt for %s', async (_case, method, status) => {
    server.on(`${method} /core/v1/things`, json(status, { name: 'X' }));
    const call = settle(m.Api.invoke(method, '/core/v1/things', {}, open));
    await failedAttempts(1);
    // Far more than the two GET waits together (1000 + 2448 = 3448 ms), so a retry that was
    // wrongly planned would have been sent by now.
    await vi.advanceTimersByTimeAsync(20_000);
    await pause(30);
    expect(call.state()).toBe('rejected');
    await expect(call.promise).rejects.toMatchObject({ name: 'API_ERROR', status });
    expect(server.seen(`${method} /core/v1/things`)).toHaveLength(1);
  });

  it('makes three attempts without a network and asks to check the connection', async () => {
    // The connection is cut without an answer, so the error has no status. It is retried like a
    // 503, with the same two waits, but ends in a message about the connection.
    server.on('GET /core/v1/things', drop);
    const call = m.Api.invoke('GET', '/core/v1/things', undefined, open);
    call.catch(() => {});
    await throughWaits([1000, 2448]);
    const error = await call.catch((e) => e);
    expect(error).toMatchObject({
      name: 'API_ERROR',
      message: m.t('Check your internet connection and try again'),
    });
    // The message is repeated under final-form's form-level key, so a form can show it without
    // knowing which field was at fault.
    expect(error.filedError).toEqual({ [FORM_ERROR]: error.message });
    expect(server.seen('GET /core/v1/things')).toHaveLength(3);
  });

  it('cancels an attempt after 30 s, without a retry', async () => {
    // hold() accepts the request and does not answer it, so the client's own time limit is the
    // only thing that can end the call.
    server.on('GET /core/v1/slow', hold());
    const call = settle(m.Api.invoke('GET', '/core/v1/slow', undefined, open));
    await until(() => server.seen('GET /core/v1/slow').length === 1);
    await vi.advanceTimersByTimeAsync(29_999);
    await pause();
    expect(call.state()).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await expect(call.promise).rejects.toMatchObject({
      name: 'API_ERROR',
      message: m.t('An error occurred'),
    });
    // Longer than both retry waits together. A cancelled attempt is final, unlike a dropped
    // connection, so the server must still have seen a single request.
    await vi.advanceTimersByTimeAsync(10_000);
    await pause();
    expect(server.seen('GET /core/v1/slow')).toHaveLength(1);
  });

  it.each([
    ['a multipart upload', 'POST', () => multipart()],
    ['a raw-byte download', 'GET', () => ({ responseType: 'arraybuffer' as const })],
  ])('never cuts off %s', async (what, method, make) => {
    // Kept in a variable because the test has to release the answer later, to show that the call
    // was still alive and can complete.
    const slow = hold();
    server.on(`${method} /core/v1/files`, slow);
    const made = make();
    // The upload passes its form as the request body, while the download has no body and states
    // its response type in the options, so the two cases need different calls.
    const call =
      what === 'a multipart upload'
        ? settle(m.Api.invoke('POST', '/core/v1/files', made, open))
        : settle(m.Api.invoke('GET', '/core/v1/files', undefined, { ...(made as object), ...open }));
    await until(() => server.seen(`${method} /core/v1/files`).length === 1);
    // Four times the 30 s limit that ends an ordinary request.
    await vi.advanceTimersByTimeAsync(120_000);
    await pause();
    expect(call.state()).toBe('pending');
    slow.release();
    await expect(call.promise).resolves.toMatchObject({ status: 200 });
  });
});

function multipart(): FormData {
  const form = new FormData();
  form.append('file', new Blob(['picture bytes'], { type: 'image/png' }), 'a.png');
  return form;
}

describe('invoke: failures', () => {
  // The field name is cut at the slash, so "mobileNumber/0" sets mobileNumber to "a" and the later
  // "b" is ignored; likewise "c" wins over "e" for nickname. The field "constructor" guards the
  // check for names already taken: looking it up on a plain object would find the inherited member
  // and lose "d".
  it('maps 422 details without message to form fields, the first issue of each', async () => {
    server.on(
      'POST /core/v1/auth/register',
      json(422, {
        name: 'VALIDATION',
        details: [
          { field: 'mobileNumber/0', issue: 'a' },
          { field: 'mobileNumber', issue: 'b' },
          { field: 'nickname', issue: 'c' },
          { field: 'constructor', issue: 'd' },
          { field: 'nickname/x', issue: 'e' },
        ],
      }),
    );
    const error = await m.Api.invoke(
      'POST',
      '/core/v1/auth/register',
      { nickname: '' },
      {
        api: { authenticate: false, emitAlert: true },
      },
    ).catch((e) => e);
    expect(error).toMatchObject({ name: 'API_ERROR', message: m.t('An error occurred'), status: 422 });
    expect(error.filedError).toEqual({ mobileNumber: 'a', nickname: 'c', constructor: 'd' });
    expect(error.original.response.data.name).toBe('VALIDATION');
    await pause();
    // No alert appears even though emitAlert is on: the issues belong to fields, where the form
    // shows them.
    expect(hooks.alerts).toEqual([]);
  });

  // The default depends on the body: off for JSON, on for multipart. A flag given by the caller
  // wins in both directions.
  it.each([
    ['a JSON body, by default', { nickname: 'x' }, {}, false],
    ['a JSON body with emitAlert', { nickname: 'x' }, { emitAlert: true }, true],
    ['a multipart body, by default', 'multipart', {}, true],
    ['a multipart body with emitAlert off', 'multipart', { emitAlert: false }, false],
  ])('gives the server message as a form-level error, alerting for %s', async (_case, body, api, alerts) => {
    // The answer carries both a message and details. The message wins, so the issue for field "f"
    // does not appear in filedError.
    server.on(
      'POST /core/v1/users/avatar',
      json(400, { message: 'پیام سرور', details: [{ field: 'f', issue: 'i' }] }),
    );
    const data = body === 'multipart' ? multipart() : body;
    const error = await m.Api.invoke('POST', '/core/v1/users/avatar', data, {
      api: { authenticate: false, ...api },
    }).catch((e) => e);
    expect(error).toMatchObject({ name: 'API_ERROR', message: 'پیام سرور' });
    expect(error.filedError).toEqual({ [FORM_ERROR]: 'پیام سرور' });
    await pause();
    expect(hooks.alerts).toEqual(alerts ? [{ _: 'alert', title: m.t('Error'), message: 'پیام سرور' }] : []);
  });

  // None of these bodies yields a usable message or field, whatever the status or shape. They all
  // end in the same general text, which is shown as an alert because there is no field to attach
  // it to.
  it.each([
    ['a 500 with an error name only', 500, { name: 'BOOM' }],
    ['a 400 with an empty message', 400, { name: 'X', message: '' }],
    ['a 502 with a body that is no error record', 502, 'gateway down'],
    ['a 400 whose details name no field', 400, { details: [{ issue: 'x' }] }],
  ])('says that an error occurred, and alerts when asked, for %s', async (_case, status, body) => {
    server.on('POST /core/v1/things', json(status, body));
    const alertsOn = { api: { authenticate: false, emitAlert: true } };
    const error = await m.Api.invoke('POST', '/core/v1/things', {}, alertsOn).catch((e) => e);
    expect(error).toMatchObject({ name: 'API_ERROR', message: m.t('An error occurred'), status });
    expect(error.filedError).toEqual({ [FORM_ERROR]: m.t('An error occurred') });
    await pause();
    expect(hooks.alerts).toEqual([{ _: 'alert', title: m.t('Error'), message: m.t('An error occurred') }]);
  });

  it('explains a 413 without message', async () => {
    server.on('POST /core/v1/files', json(413, { name: 'TOO_LARGE' }));
    await expect(m.Api.invoke('POST', '/core/v1/files', {}, open)).rejects.toMatchObject({
      message: m.t('File size is too large to upload'),
    });
  });
});

describe('invoke: request', () => {
  it('sends the language and no-cache headers, and the bearer token only when authenticated', async () => {
    await signedIn();
    server.on(TOKEN, tokenAnswer(1)).on('GET /core/v1/me', json(200, {}));
    await m.Api.invoke('GET', '/core/v1/me');
    await m.Api.invoke('GET', '/core/v1/me', undefined, open);
    // The second request is sent while a valid access token is already cached. That it still
    // carries no authorization header shows that the option is respected per request, not just
    // when no token is at hand.
    const [authed, plain] = server.seen('GET /core/v1/me');
    expect(authed.headers['accept-language']).toBe('fa-IR, en;q=0.8, *;q=0.5');
    expect(authed.headers['cache-control']).toBe('no-cache');
    expect(authed.headers.authorization).toBe('Bearer access-1');
    expect(plain.headers.authorization).toBeUndefined();
    expect(server.seen(TOKEN)).toHaveLength(1);
  });

  it('asks for no token when authentication is off', async () => {
    server.on('POST /core/v2/auth/requestCode', json(200, {}));
    await m.Api.invoke('POST', '/core/v2/auth/requestCode', { mobile: '9121234567' }, open);
    expect(server.seen(TOKEN)).toHaveLength(0);
  });

  it('percent-encodes query values and sends lists as "key[]" pairs', async () => {
    server.on('GET /core/v1/advisers', json(200, []));
    // Covers the query rules in one request: a list repeats its key with brackets, a key that
    // already ends in brackets gets no second pair, undefined and null are left out, and a boolean
    // is written as text. A space becomes %20 and not a plus sign.
    await m.Api.invoke(
      'GET',
      '/core/v1/advisers',
      {
        params: { skill: [3, 7], 'city[]': 5, q: 'a&b=c d/ü', none: undefined, nothing: null, online: true },
      },
      open,
    );
    expect(server.seen('GET /core/v1/advisers')[0].url).toBe(
      '/core/v1/advisers?skill[]=3&skill[]=7&city[]=5&q=a%26b%3Dc%20d%2F%C3%BC&online=true',
    );
  });
});

describe('token cache and grants', () => {
  it('runs one refresh grant for ten requests sent together', async () => {
    await signedIn();
    server.on(TOKEN, tokenAnswer(1)).on('GET /core/v1/me', json(200, {}));
    // All ten start before the first grant is answered, so nothing is cached yet. They have to
    // join the running grant; one grant each would show ten hits on the token route.
    const answers = await Promise.all(Array.from({ length: 10 }, () => m.Api.invoke('GET', '/core/v1/me')));
    expect(answers.every((a) => a.status === 200)).toBe(true);
    expect(server.seen(TOKEN)).toHaveLength(1);
    expect(server.seen('GET /core/v1/me').map((r) => r.headers.authorization)).toEqual(
      Array(10).fill('Bearer access-1'),
    );
  });

  it('sends the refresh grant form and keeps the new refresh token', async () => {
    await signedIn();
    server.on(TOKEN, tokenAnswer(1)).on('GET /core/v1/me', json(200, {}));
    await m.Api.invoke('GET', '/core/v1/me');
    const form = new URLSearchParams(server.seen(TOKEN)[0].body);
    expect([...form.keys()]).toEqual([
      'grant_type',
      'client_id',
      'refresh_token',
      'deviceName',
      'appVersion',
      'platform',
      'platformVersion',
    ]);
    expect(form.get('grant_type')).toBe('refresh_token');
    expect(form.get('client_id')).toBe(CLIENT_ID);
    expect(form.get('refresh_token')).toBe(STORED_REFRESH);
    expect(form.get('platform')).toBe('android');
    expect(form.get('appVersion')).toBe(form.get('platformVersion'));
    expect(server.seen(TOKEN)[0].headers['content-type']).toContain('application/x-www-form-urlencoded');
    // The grant's answer replaces the stored refresh token. The next grant must use this one, as
    // the old one is no longer kept.
    await expect(m.Keychain.retrieveRefreshToken()).resolves.toBe('refresh-1');
  });

  it('keeps a token for expires_in seconds, then refreshes', async () => {
    await signedIn();
    server
      .on(TOKEN, tokenAnswer(1, { expires_in: 60 }), tokenAnswer(2, { expires_in: 60 }))
      .on('GET /core/v1/me', json(200, {}));
    const token = await m.Api.getCachedToken();
    expect(token.access_token).toBe('access-1');
    // Sets the clock without firing timers, so this tests the expiry check itself. At 59,999 ms
    // the token is still handed out, and at exactly 60,000 ms it counts as expired.
    vi.setSystemTime(Date.now() + 59_999);
    expect((await m.Api.getCachedToken()).access_token).toBe('access-1');
    vi.setSystemTime(Date.now() + 1);
    expect((await m.Api.getCachedToken()).access_token).toBe('access-2');
    // The second token is still valid here, so the third grant can only come from the reset.
    m.Api.resetCachedToken();
    await m.Api.getCachedToken();
    expect(server.seen(TOKEN)).toHaveLength(3);
  });

  it('repeats an attempt answered 401 once with a freshly granted token', async () => {
    await signedIn();
    server.on(TOKEN, tokenAnswer(1), tokenAnswer(2)).on('GET /core/v1/me', json(401), json(200, { me: 1 }));
    await expect(m.Api.invoke('GET', '/core/v1/me')).resolves.toMatchObject({ data: { me: 1 } });
    expect(server.seen('GET /core/v1/me').map((r) => r.headers.authorization)).toEqual([
      'Bearer access-1',
      'Bearer access-2',
    ]);
  });

  it('gives up on a server that keeps answering 401', async () => {
    await signedIn();
    // Every answer is a 401. The client sends the request, fetches a new token and repeats the
    // request once, which makes two requests and two grants; without that limit it would go on for
    // ever.
    server.on(TOKEN, tokenAnswer(1)).on('GET /core/v1/me', json(401, { message: 'نیاز به ورود' }));
    const call = settle(m.Api.invoke('GET', '/core/v1/me'));
    // Fake time is not moved here, so the repeat after a 401 has to run at once and without one of
    // the retry waits.
    await until(() => call.state() !== 'pending', 'the call to end');
    await expect(call.promise).rejects.toMatchObject({
      name: 'API_ERROR',
      status: 401,
      message: 'نیاز به ورود',
    });
    expect(server.seen('GET /core/v1/me')).toHaveLength(2);
    expect(server.seen(TOKEN)).toHaveLength(2);
  });

  it('does not repeat a request sent without a token that is answered 401', async () => {
    server.on('POST /core/v1/auth/checkCode', json(401, { message: 'کد نادرست' }));
    await expect(m.Api.invoke('POST', '/core/v1/auth/checkCode', { code: '1' }, open)).rejects.toMatchObject({
      status: 401,
    });
    expect(server.seen('POST /core/v1/auth/checkCode')).toHaveLength(1);
    expect(server.seen(TOKEN)).toHaveLength(0);
  });

  it('shares one new token source among requests answered 401 together', async () => {
    await signedIn();
    // The third token is there as a trap: if requests renewed separately, further grants would be
    // answered as well and the count below would exceed two, one for the start and one shared
    // renewal.
    server.on(TOKEN, tokenAnswer(1), tokenAnswer(2), tokenAnswer(3));
    server.on('GET /core/v1/me', json(401), json(401), json(401), json(200, {}));
    const answers = await Promise.all([1, 2, 3].map(() => m.Api.invoke('GET', '/core/v1/me')));
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    expect(server.seen(TOKEN)).toHaveLength(2);
  });

  it('retries a refresh grant answered 404 three times, without ending the session', async () => {
    await signedIn();
    // For a grant, 404 counts as a passing fault, not as a refusal of the token. An ordinary GET
    // answered 404 gets a single attempt instead.
    server.on(TOKEN, json(404, { message: 'no endpoint' }));
    const call = m.Api.invoke('GET', '/core/v1/me');
    call.catch(() => {});
    // Three waits mean four grants. This is one retry more than a GET gets, with 5991 ms as the
    // added wait.
    await throughWaits([1000, 2448, 5991]);
    await expect(call).rejects.toMatchObject({ name: 'API_ERROR', message: 'no endpoint' });
    expect(server.seen(TOKEN)).toHaveLength(4);
    expect(server.seen('GET /core/v1/me')).toHaveLength(0);
    // Clearing a session takes effect one second after it is asked for, so two seconds are enough
    // to show that none was asked for.
    await vi.advanceTimersByTimeAsync(2000);
    await pause();
    expect(hooks.loaderRoutes).toBe(0);
  });

  // Both statuses are a clear refusal of the refresh token. There is no retry, and the stored
  // session is given up since it can no longer produce a token.
  it.each([
    ['400', json(400, { message: 'Invalid grant: refresh token is invalid', name: 'invalid_grant' })],
    ['401', json(401, { message: 'Invalid grant: refresh token is invalid', name: 'invalid_client' })],
  ])('ends the session when the refresh grant is answered %s', async (_status, answer) => {
    await signedIn();
    await m.storage.setItem('lastVote', { type: 'VoteModal' });
    server.on(TOKEN, answer).on('GET /core/v1/me', json(200, {}));
    const login = m.Api.loginPromise;
    const dispatch = vi.spyOn(m.store, 'dispatch');
    await expect(m.Api.invoke('GET', '/core/v1/me')).rejects.toMatchObject({
      name: 'API_ERROR',
      message: 'Invalid grant: refresh token is invalid',
    });
    expect(server.seen(TOKEN)).toHaveLength(1);
    expect(server.seen('GET /core/v1/me')).toHaveLength(0);
    // These effects come at once: the login promise is replaced, the stored vote is gone and the
    // signboard is hidden. The refresh token, the store and the route to the loader follow only
    // after the delay of one second.
    expect(m.Api.loginPromise).not.toBe(login);
    expect(await m.storage.getItem('lastVote')).toBeNull();
    expect(hooks.signboardHides).toBe(1);

    await vi.advanceTimersByTimeAsync(999);
    await pause();
    expect(hooks.loaderRoutes).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => hooks.loaderRoutes === 1, 'the loader root');
    await expect(m.Keychain.retrieveRefreshToken()).rejects.toMatchObject({
      name: 'REFRESH_TOKEN_NOT_FOUND',
    });
    expect(dispatch).toHaveBeenCalledWith({ type: 'RESET' });
  });

  it('fails an authenticated request without a stored token, and ends the session', async () => {
    server.on('GET /core/v1/me', json(200, {}));
    await expect(m.Api.invoke('GET', '/core/v1/me')).rejects.toMatchObject({
      name: 'API_ERROR',
      message: m.t('An error occurred'),
    });
    // With no refresh token there is nothing to send, so the token route is not called. The
    // session is ended all the same, which leads the user back to the loader.
    expect(server.seen(TOKEN)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => hooks.loaderRoutes === 1, 'the loader root');
  });
});

describe('one grant for the requests that wait on it', () => {
  it('rejects all of them at once when the grant fails; the next request starts a new grant', async () => {
    await signedIn();
    server.on(TOKEN, json(503)).on('GET /core/v1/me', json(200, {}));
    const calls = Array.from({ length: 10 }, () => settle(m.Api.invoke('GET', '/core/v1/me')));
    // The waits are moved by hand here, because a shared grant has to be followed by its hits on
    // the server: n grants seen, then the wait that belongs to the nth failure.
    for (const [n, wait] of [
      [1, 1000],
      [2, 2448],
      [3, 5991],
    ]) {
      await until(() => server.seen(TOKEN).length === n, `grant ${n}`);
      await pause();
      await vi.advanceTimersByTimeAsync(wait);
    }
    await until(() => calls.every((c) => c.state() !== 'pending'), 'every request to end');
    await pause(30);
    expect(calls.map((c) => c.state())).toEqual(Array(10).fill('rejected'));
    // Ten requests share a single chain of one grant and three retries. If each had its own chain,
    // the token route would have been called forty times.
    expect(server.seen(TOKEN)).toHaveLength(4);
    expect(server.seen('GET /core/v1/me')).toHaveLength(0);

    // Setting the route again replaces the failing answer. The fifth grant proves that the failed
    // one was not kept as a result for later requests.
    server.on(TOKEN, tokenAnswer(1));
    await expect(m.Api.invoke('GET', '/core/v1/me')).resolves.toMatchObject({ status: 200 });
    expect(server.seen(TOKEN)).toHaveLength(5);
  });

  it('gives up on a token endpoint that never answers once for all of them, after 60 s', async () => {
    await signedIn();
    server.on(TOKEN, hold()).on('GET /core/v1/me', json(200, {}));
    const calls = Array.from({ length: 10 }, () => settle(m.Api.invoke('GET', '/core/v1/me')));
    await until(() => server.seen(TOKEN).length === 1, 'the grant');
    // A grant has 60 s, twice the limit of an ordinary request. The requests waiting on it have no
    // shorter limit of their own, since all ten are still pending here.
    await vi.advanceTimersByTimeAsync(59_999);
    await pause();
    expect(calls.every((c) => c.state() === 'pending')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => calls.every((c) => c.state() !== 'pending'), 'every request to end');
    await pause(30);
    expect(calls.map((c) => c.state())).toEqual(Array(10).fill('rejected'));
    // Like an ordinary attempt, a grant that ran out of time is not sent again.
    expect(server.seen(TOKEN)).toHaveLength(1);
  });
});

describe('without the client id', () => {
  it('sends no grant, keeps the stored session and does not end it', async () => {
    await signedIn();
    const { settings } = await import('@/shell/settings');
    settings.applicationId = '';
    // This answer would end the session if a grant were sent, so a mistake shows up both in the
    // count for TOKEN and in the loader route.
    server.on(TOKEN, json(400, { message: 'invalid client', name: 'invalid_client' }));
    server.on('GET /core/v1/me', json(200, {}));
    await expect(m.Api.invoke('GET', '/core/v1/me')).rejects.toMatchObject({ name: 'API_ERROR' });
    await expect(m.Api.passwordGrant('09121234567', 'auth')).rejects.toThrow();
    // Covers all the grant waits (1000 + 2448 + 5991 = 9439 ms) and the one-second delay of a
    // session's end, so the counts below are final.
    await vi.advanceTimersByTimeAsync(20_000);
    await pause();
    expect(server.seen(TOKEN)).toHaveLength(0);
    expect(server.seen('GET /core/v1/me')).toHaveLength(0);
    expect(hooks.loaderRoutes).toBe(0);
    await expect(m.Keychain.retrieveRefreshToken()).resolves.toBe(STORED_REFRESH);
  });
});

describe('password grant', () => {
  it('signs in: keeps the refresh token, hands out its access token and resolves the login promise', async () => {
    server.on(TOKEN, tokenAnswer(7)).on('GET /core/v1/me', json(200, {}));
    let loggedIn = false;
    // Subscribed before the grant starts. The promise must resolve through the sign-in itself, and
    // the flag stays false if the grant succeeds without announcing it.
    m.Api.loginPromise.then(() => {
      loggedIn = true;
    });
    await expect(m.Api.passwordGrant('09121234567', 'one-time-auth')).resolves.toMatchObject({
      access_token: 'access-7',
    });
    const form = new URLSearchParams(server.seen(TOKEN)[0].body);
    expect([...form.entries()].slice(0, 4)).toEqual([
      ['grant_type', 'password'],
      ['client_id', CLIENT_ID],
      ['username', '09121234567'],
      ['password', 'one-time-auth'],
    ]);
    expect([...form.keys()].slice(4)).toEqual(['deviceName', 'appVersion', 'platform', 'platformVersion']);
    await expect(m.Keychain.retrieveRefreshToken()).resolves.toBe('refresh-7');
    await pause();
    expect(loggedIn).toBe(true);
    await m.Api.invoke('GET', '/core/v1/me');
    expect(server.seen('GET /core/v1/me')[0].headers.authorization).toBe('Bearer access-7');
    // The request above used the access token of the password grant from the cache. A second hit
    // here would mean that the token was thrown away and fetched again by refresh.
    expect(server.seen(TOKEN)).toHaveLength(1);
  });

  it('retries an answer 404 three times, after 1000, 2448 and 5991 ms', async () => {
    server.on(TOKEN, json(404), json(404), json(404), tokenAnswer(1));
    const call = m.Api.passwordGrant('09121234567', 'auth');
    for (const [n, wait] of [
      [1, 1000],
      [2, 2448],
      [3, 5991],
    ]) {
      await failedAttempts(n);
      // Stops one millisecond before the retry is due and checks the count, then moves the last
      // one, so each of the three waits is pinned exactly.
      await vi.advanceTimersByTimeAsync(wait - 1);
      await pause();
      expect(server.seen(TOKEN)).toHaveLength(n);
      await vi.advanceTimersByTimeAsync(1);
    }
    await expect(call).resolves.toMatchObject({ access_token: 'access-1' });
    expect(server.seen(TOKEN)).toHaveLength(4);
  });

  it('rejects an answer 401 at once, with the transport error', async () => {
    server.on(TOKEN, json(401, { message: 'Invalid client', name: 'invalid_client' }));
    const error = await m.Api.passwordGrant('09121234567', 'auth').catch((e) => e);
    // Unlike invoke, passwordGrant does not turn the failure into an API_ERROR. The caller gets
    // the transport error and can read the server's answer from error.response.
    expect(error.name).not.toBe('API_ERROR');
    expect(error.response.status).toBe(401);
    await vi.advanceTimersByTimeAsync(20_000);
    await pause();
    expect(server.seen(TOKEN)).toHaveLength(1);
  });

  it('cancels a grant after 60 s with the plain error "Cancel"', async () => {
    server.on(TOKEN, hold());
    const call = settle(m.Api.passwordGrant('09121234567', 'auth'));
    await until(() => server.seen(TOKEN).length === 1);
    await vi.advanceTimersByTimeAsync(59_999);
    await pause();
    expect(call.state()).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    // The anchors demand the whole message; a longer one that merely contains the word would fail.
    await expect(call.promise).rejects.toThrow(/^Cancel$/);
    expect(server.seen(TOKEN)).toHaveLength(1);
  });

  it('rejects an answer without tokens instead of storing nothing', async () => {
    // A successful status alone is not enough: the answer has no access token, so it is refused
    // before anything is written to the keychain.
    server.on(TOKEN, json(200, { expires_in: 3600 }));
    await expect(m.Api.passwordGrant('09121234567', 'auth')).rejects.toThrow('no access token');
    await expect(m.Keychain.retrieveRefreshToken()).rejects.toMatchObject({
      name: 'REFRESH_TOKEN_NOT_FOUND',
    });
  });
});

describe('killSession', () => {
  it('postpones the clearing to a second after the last call; both calls resolve together', async () => {
    await signedIn();
    const done: string[] = [];
    const first = m.Api.killSession().then(() => done.push('first'));
    // The second call comes at 500 ms and starts the second anew, so the clearing is due at 1500
    // ms. The 999 ms below bring the clock to 1499, where neither promise may have resolved.
    await vi.advanceTimersByTimeAsync(500);
    const second = m.Api.killSession().then(() => done.push('second'));
    await vi.advanceTimersByTimeAsync(999);
    await pause();
    expect(done).toEqual([]);
    expect(hooks.loaderRoutes).toBe(0);
    await expect(m.Keychain.retrieveRefreshToken()).resolves.toBe(STORED_REFRESH);
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all([first, second]);
    // Sorted because the order in which the two promises resolve is not part of the rule, only
    // that both do so at the same clearing.
    expect(done.sort()).toEqual(['first', 'second']);
    expect(hooks.loaderRoutes).toBe(1);
    // The socket signed in as the ended session's user is closed once the token is gone.
    expect(hooks.socketCloses).toBe(1);
    await expect(m.Keychain.retrieveRefreshToken()).rejects.toMatchObject({
      name: 'REFRESH_TOKEN_NOT_FOUND',
    });
  });

  it("gives up the push token at once, so that the ended user's pushes no longer reach the device", async () => {
    const { messaging } = await import('@/platform/push');
    // The push module is imported here, after the reset in beforeEach, so that the spy sits on the
    // instance that the client uses.
    const deleteToken = vi.spyOn(messaging, 'deleteToken').mockResolvedValue();
    const ended = m.Api.killSession();
    // Checked right after the call, with no await or timer step in between, so the token must be
    // given up synchronously. The same count at the end shows that the clearing does not do it a
    // second time.
    expect(deleteToken).toHaveBeenCalledTimes(1);
    expect(hooks.signboardHides).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    await ended;
    expect(deleteToken).toHaveBeenCalledTimes(1);
  });

  it('forgets the access token of the ended session', async () => {
    server.on(TOKEN, tokenAnswer(1)).on('GET /core/v1/me', json(200, {}));
    // This grant leaves both an access token in the cache and a refresh token in the keychain. If
    // either outlived the session, the request below would reach the server.
    await m.Api.passwordGrant('09121234567', 'auth');
    const ended = m.Api.killSession();
    await vi.advanceTimersByTimeAsync(1000);
    await ended;
    await expect(m.Api.invoke('GET', '/core/v1/me')).rejects.toMatchObject({ name: 'API_ERROR' });
    expect(server.seen('GET /core/v1/me')).toHaveLength(0);
  });

  it('keeps no refresh token from a grant that was running when the session ended', async () => {
    await signedIn();
    const slowGrant = hold();
    server.on(TOKEN, slowGrant).on('GET /core/v1/me', json(200, {}));
    const call = m.Api.invoke('GET', '/core/v1/me');
    await until(() => server.seen(TOKEN).length === 1);
    const ended = m.Api.killSession();
    await vi.advanceTimersByTimeAsync(1000);
    await ended;
    // The grant is answered after the session was cleared. The waiting request may still finish
    // with it, but "refresh-9" must not be stored, or the ended user would be signed in again.
    slowGrant.release(tokenAnswer(9));
    await call;
    await expect(m.Keychain.retrieveRefreshToken()).rejects.toMatchObject({
      name: 'REFRESH_TOKEN_NOT_FOUND',
    });
  });

  it('renews the login promise: the old one is rejected, the new one pending', async () => {
    const old = m.Api.loginPromise;
    void m.Api.killSession();
    // The old promise is rejected without a reason, so code that waits for a sign-in is let go and
    // does not hang on a promise that nobody will settle.
    await expect(old).rejects.toBeUndefined();
    expect(m.Api.loginPromise).not.toBe(old);
    // Lets the pending clearing run within this test, before the fake timers are taken away.
    await vi.advanceTimersByTimeAsync(1000);
  });
});

describe('crash reports', () => {
  it('carry no token or password', async () => {
    await signedIn();
    // The first grant succeeds, the request is answered 401 and the second grant is refused, so
    // failures are reported from the request as well as from the grant that carries the refresh
    // token.
    server
      .on(TOKEN, tokenAnswer(1), json(400, { message: 'bad' }))
      .on('GET /core/v1/me', json(401), json(500));
    await m.Api.invoke('GET', '/core/v1/me').catch(() => {});
    server.on(TOKEN, json(400, { message: 'bad' }));
    await m.Api.passwordGrant('09121234567', 'secret-auth-token').catch(() => {});
    // Without this check the test would pass with no reports at all, and the search for secrets
    // would prove nothing.
    expect(hooks.reported.length).toBeGreaterThan(0);
    // An error's message and stack are not enumerable, so JSON.stringify alone would leave them
    // out and a secret inside them would go unnoticed.
    const text = JSON.stringify(hooks.reported, (_k, v) =>
      v instanceof Error ? { ...v, message: v.message, stack: v.stack } : v,
    );
    for (const secret of [STORED_REFRESH, 'access-1', 'refresh-1', 'secret-auth-token']) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('postRegisterStatus', () => {
  it('reports a sign-in to the poll site', async () => {
    const { settings } = await import('@/shell/settings');
    // The poll site is set to the test server so that the report can be read back. The question id
    // becomes the key under "choices", and the choice id stands in a list below it.
    Object.assign(settings, {
      pollSite: server.origin,
      registerPollQuestionId: 'q-1',
      registerPollChoiceId: 'c-1',
    });
    server.on('POST /wp-json/totalpoll/v4/poll/571/vote', json(200, {}));
    await m.Api.postRegisterStatus('09121234567', true);
    expect(JSON.parse(server.seen('POST /wp-json/totalpoll/v4/poll/571/vote')[0].body)).toEqual({
      totalpoll: {
        fields: { event: 'ورود', mobile: '09121234567', market: 'storevo' },
        choices: { 'q-1': ['c-1'] },
      },
    });
  });

  it('resolves when the poll site is unreachable', async () => {
    const { settings } = await import('@/shell/settings');
    // Nothing is expected to listen on port 1 of the local machine, so the connection fails
    // quickly without leaving the device.
    settings.pollSite = 'http://127.0.0.1:1';
    // Silences the warning in the test output and records it. The failure must be logged but not
    // passed on, as a poll report may not get in the way of a sign-in.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(m.Api.postRegisterStatus('09121234567', false)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('The sign-in report to the poll site failed:', expect.any(String));
  });
});
