/*
 * Checks the start-up of crash reporting, analytics and attribution with the API and the Sentry
 * library mocked. Each test calls `load` for fresh modules with known settings, then calls the
 * set-up functions and inspects the platform services or the mocks. The login promise stays
 * pending until a test settles it, which lets the attribution tests decide whether a report goes
 * out before, after or without sign-in.
 */
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';

/**
 * Created with `vi.hoisted` because the `vi.mock` factories are moved above the imports and need
 * this holder. Its fields are replaced before each test, so the factories must look them up at the
 * time of use.
 */
const hoisted = vi.hoisted(() => ({
  login: { promise: Promise.resolve(), resolve: () => {}, reject: () => {} },
  invoke: undefined as unknown as Mock,
  sentryInit: undefined as unknown as Mock,
}));

/**
 * Makes a login promise that the test settles by hand. The executor runs synchronously, so both
 * functions are assigned before they are stored.
 */
function pendingLogin() {
  let resolve!: () => void;
  let reject!: () => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  hoisted.login = { promise, resolve, reject };
}

vi.mock('@/api/Api', () => ({
  Api: {
    // A getter, so that code reading it gets the current test's promise; a plain property would
    // keep the one present when the mock was built.
    get loginPromise() {
      return hoisted.login.promise;
    },
    invoke: (...args: unknown[]) => hoisted.invoke(...args),
  },
}));

vi.mock('@sentry/react', () => ({
  init: (...args: unknown[]) => hoisted.sentryInit(...args),
  browserTracingIntegration: () => ({ name: 'BrowserTracing' }),
  captureException: vi.fn(),
  captureMessage: vi.fn(),
}));

const ATTRIBUTION = {
  trackerToken: 'abc123',
  trackerName: 'Organic',
  network: 'Organic',
  campaign: 'spring',
  adgroup: 'g1',
  creative: 'c1',
  clickLabel: 'label',
  adid: 'ad-9',
};

// Fresh modules each time: the services are set up once per process.
async function load() {
  // Clearing the module cache comes first, and the settings are applied before `reporting` is
  // loaded. Both then share one new settings module, which a static import at the top would not
  // give.
  vi.resetModules();
  const { applySettings } = await import('@/shell/settings');
  applySettings({
    sentryDsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/42',
    analyticsMeasurementId: '',
    adTraceToken: 'ab12cd34ef56',
  });
  const reporting = await import('./reporting');
  const platform = await import('@/platform/analytics');
  return { ...reporting, ...platform };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so a call that is still
 * absent afterwards is really waiting for something.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  hoisted.invoke = vi.fn(async () => ({ status: 200, data: {} }));
  hoisted.sentryInit = vi.fn();
  pendingLogin();
});

describe('setupCrashReporter', () => {
  it('initialises the crash reporter once, with the release, DSN, environment and sample rate', async () => {
    const m = await load();
    m.setupCrashReporter();
    m.setupCrashReporter();
    // Waits for the reporter to be ready before the calls to `init` are counted.
    await expect(m.crashReporter.ready()).resolves.toBe(true);
    expect(hoisted.sentryInit).toHaveBeenCalledTimes(1);
    const options = hoisted.sentryInit.mock.calls[0][0];
    expect(options).toMatchObject({
      dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/42',
      release: 'com.corvalina@2.59',
      environment: 'production',
      tracesSampleRate: 1,
    });
    // Calls the `beforeSend` hook by hand with a sample event. Neither the bearer token, the
    // refresh token's value nor the authorization header's name, in any letter case, may remain in
    // the result.
    const scrubbed = options.beforeSend({
      request: { headers: { Authorization: 'Bearer x1y2z3' } },
      extra: { refresh_token: 'r3fresh' },
    });
    expect(JSON.stringify(scrubbed)).not.toMatch(/x1y2z3|r3fresh|authorization/i);
  });

  it('turns the reporter off with an empty DSN', async () => {
    const m = await load();
    // No module reset happens since `load`, so this is the same settings module that `reporting`
    // uses, and the change takes effect before set-up.
    const { applySettings } = await import('@/shell/settings');
    applySettings({ sentryDsn: '' });
    m.setupCrashReporter();
    await expect(m.crashReporter.ready()).resolves.toBe(false);
    expect(hoisted.sentryInit).not.toHaveBeenCalled();
  });

  it('creates the one analytics tracker with dry-run off and a 1 s dispatch interval', async () => {
    const m = await load();
    // The spies go in before the set-up so that its calls are caught. A single `createTracker`
    // call across set-up and the screen view shows that the tracker is shared.
    const dryRun = vi.spyOn(m.analytics, 'setDryRun');
    const interval = vi.spyOn(m.analytics, 'setDispatchInterval');
    const create = vi.spyOn(m.analytics, 'createTracker');
    m.setupCrashReporter();
    m.recordSplashScreenView();
    expect(dryRun).toHaveBeenCalledWith(false);
    expect(interval).toHaveBeenCalledWith(1);
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith('');
  });
});

describe('recordSplashScreenView', () => {
  it('records "splashscreen" at every launch', async () => {
    const m = await load();
    m.setupCrashReporter();
    m.recordSplashScreenView();
    // Unlike the set-up, the view is not limited to once: two calls leave two records.
    m.recordSplashScreenView();
    expect(m.analytics.recorded.map((r) => r.name)).toEqual(['splashscreen', 'splashscreen']);
  });
});

describe('initCrashAnalytics', () => {
  it('initialises crash analytics', async () => {
    const m = await load();
    m.initCrashAnalytics();
    expect(m.crashAnalytics.initialised).toBe(true);
  });
});

describe('startAttribution', () => {
  it('configures the service with the app token in production and starts it', async () => {
    const m = await load();
    m.startAttribution();
    expect(m.attribution.config).toEqual({ appToken: 'ab12cd34ef56', environment: 'production' });
    expect(m.attribution.starts).toBe(1);
  });

  it('waits for the login promise, then sends the report once', async () => {
    const m = await load();
    m.startAttribution();
    // The additional field is not part of the attribution type, hence the cast. The body expected
    // below is exactly `ATTRIBUTION`, so the field must be dropped before sending.
    m.attribution.deliverAttribution({ ...ATTRIBUTION, fbInstallReferrer: 'not ours' } as never);
    await flush();
    // The attribution has arrived, but the login promise is still pending, so nothing may be sent.
    expect(hoisted.invoke).not.toHaveBeenCalled();

    hoisted.login.resolve();
    await flush();
    expect(hoisted.invoke).toHaveBeenCalledTimes(1);
    expect(hoisted.invoke).toHaveBeenCalledWith(
      'PUT',
      '/core/v1/settings/setAttribution',
      { type: 'ADTRACE', adtrace: ATTRIBUTION },
      { api: { authenticate: true, emitAlert: false } },
    );
  });

  it('reports once per attribution after a repeated launch', async () => {
    const m = await load();
    m.startAttribution();
    // Starting twice is counted twice by the service, yet one delivered attribution must lead to
    // one request, not one for each start.
    m.startAttribution();
    hoisted.login.resolve();
    m.attribution.deliverAttribution(ATTRIBUTION);
    await flush();
    expect(m.attribution.starts).toBe(2);
    expect(hoisted.invoke).toHaveBeenCalledTimes(1);
  });

  it.each([null, undefined])('sends nothing for an attribution of %s', async (reported) => {
    const m = await load();
    // Login is resolved first, so the absence of a request comes from the empty attribution and
    // not from waiting.
    hoisted.login.resolve();
    await m.reportAttribution(reported);
    expect(hoisted.invoke).not.toHaveBeenCalled();
  });

  it('sends nothing when the session ends before sign-in', async () => {
    const m = await load();
    // Not awaited here, because the report is still waiting for login; the rejection on the next
    // line is what ends it.
    const done = m.reportAttribution(ATTRIBUTION);
    hoisted.login.reject();
    await expect(done).resolves.toBeUndefined();
    expect(hoisted.invoke).not.toHaveBeenCalled();
  });

  it('lets a failed report go without retry or rejection', async () => {
    const m = await load();
    hoisted.login.resolve();
    // Only the first request fails. A retry would meet the default successful reply and raise the
    // count to two.
    hoisted.invoke.mockRejectedValueOnce(Object.assign(new Error('down'), { name: 'API_ERROR' }));
    await expect(m.reportAttribution(ATTRIBUTION)).resolves.toBeUndefined();
    expect(hoisted.invoke).toHaveBeenCalledTimes(1);
  });
});
