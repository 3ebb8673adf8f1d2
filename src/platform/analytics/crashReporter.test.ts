// @vitest-environment jsdom
import * as Sentry from '@sentry/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureExeption } from './captureExeption';
import { SentryCrashReporter } from './crashReporter';
import * as analytics from './index';

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/42';
const ACCESS = 'acc3ss-T0ken-abc';
const BEARER = 'b3arer-valu3-jkl';

const now = (run: () => void) => run();
const options = (dsn: string) => ({
  dsn,
  release: 'com.corvalina@2.59',
  environment: 'production',
  tracesSampleRate: 1,
});

// The real SDK, with only the network replaced: what it would send is what the fetch stub receives.
describe('SentryCrashReporter', () => {
  // One stub for the file: the SDK keeps the fetch it found first.
  const fetchMock = vi.fn(async (..._args: unknown[]) => new Response('{}', { status: 200 }));

  beforeAll(() => {
    vi.stubGlobal('fetch', fetchMock);
  });

  beforeEach(() => {
    fetchMock.mockClear();
  });

  afterEach(async () => {
    await Sentry.close();
  });

  afterAll(() => {
    vi.unstubAllGlobals();
  });

  const sentBodies = () => fetchMock.mock.calls.map(([, init]) => String((init as RequestInit)?.body ?? ''));

  it('sends nothing without a DSN, and does not even load the SDK', async () => {
    const load = vi.fn(async () => Sentry);
    const reporter = new SentryCrashReporter(load, now);
    reporter.init(options(''));
    reporter.captureException(new Error('boom'));
    reporter.captureMessage('hello');
    await expect(reporter.ready()).resolves.toBe(false);
    expect(load).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends events with the release and environment, scrubbed of tokens and Authorization headers', async () => {
    const reporter = new SentryCrashReporter(undefined, now);
    reporter.init(options(DSN));
    await reporter.ready();
    Sentry.addBreadcrumb({
      category: 'xhr',
      data: { url: '/core/v1/self', headers: { Authorization: `Bearer ${BEARER}` } },
    });
    Sentry.setExtra('grant', {
      access_token: ACCESS,
      refresh_token: 'r3fresh',
      walletProcessToken: 'wa11et',
    });
    reporter.captureException(new Error(`failed with Bearer ${BEARER}`));
    await Sentry.flush(2000);

    const bodies = sentBodies().filter((b) => b.includes('"exception"'));
    expect(bodies).toHaveLength(1);
    const [body] = bodies;
    expect(body).toContain('com.corvalina@2.59');
    expect(body).toContain('"environment":"production"');
    expect(body).toContain('/core/v1/self');
    for (const secret of [ACCESS, BEARER, 'r3fresh', 'wa11et']) expect(body).not.toContain(secret);
    expect(body).not.toMatch(/"authorization"/i);
    expect(String(fetchMock.mock.calls[0][0])).toContain('o1.ingest.example');
  });

  it('holds what is reported before the SDK has loaded, uncaught errors included, and sends it then', async () => {
    let deferred: () => void = () => {};
    const reporter = new SentryCrashReporter(undefined, (run) => {
      deferred = run;
    });
    reporter.init(options(DSN));
    reporter.captureMessage('early message');
    window.dispatchEvent(
      new ErrorEvent('error', { error: new Error('early crash'), message: 'early crash' }),
    );
    expect(fetchMock).not.toHaveBeenCalled();

    deferred();
    await reporter.ready();
    await Sentry.flush(2000);
    const bodies = sentBodies().join('\n');
    expect(bodies).toContain('early message');
    expect(bodies).toContain('early crash');
  });

  it('stays off when its code cannot be loaded', async () => {
    const reporter = new SentryCrashReporter(() => Promise.reject(new Error('offline')), now);
    reporter.init(options(DSN));
    reporter.captureException(new Error('boom'));
    await expect(reporter.ready()).resolves.toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // What leaked before, through both roads to the SDK: `captureExeption` (the app's reporting function, which
  // scrubs first) and an event the SDK builds on its own, which only `beforeSend` scrubs.
  const SECRET = 'l3aky-S3cret-xyz';
  async function startedReporter(): Promise<SentryCrashReporter> {
    const reporter = new SentryCrashReporter(undefined, now);
    reporter.init(options(DSN));
    await reporter.ready();
    return reporter;
  }
  const CODE = '482913';
  const PERSIAN_SHEBA = '۰۶۰۱۷۰۰۰۰۰۰۰۱۲۳۴۵۶۷۸۹۰۱۲';
  const HEX = '9f1c2b7a4e5d6c3b2a190817';
  const LEAKS: Array<[string, () => unknown, string]> = [
    ['"bearer:" in an error text', () => new Error(`socket refused bearer:${SECRET}`), SECRET],
    ['the Token scheme in an error text', () => new Error(`Authorization: Token ${SECRET}`), SECRET],
    ['the sign-in SMS in an error text', () => new Error(`SMS: کد ورود شما به کوروالینا ${CODE}`), CODE],
    [
      'the code check body in a message',
      () => `checkCode {"mobileNumber":"9121234567","code":"${CODE}"}`,
      CODE,
    ],
    [
      "a token in the error's name",
      () => Object.assign(new Error('grant failed'), { name: `GrantError refresh_token=${SECRET}` }),
      SECRET,
    ],
    ['a sheba in Persian digits', () => new Error(`sheba IR${PERSIAN_SHEBA} refused`), PERSIAN_SHEBA],
    ['a sheba written with spaces', () => new Error(`sheba IR06 0170 0000 0012 3456 7890 12.`), '3456 7890'],
    ['a mobile number in a text', () => new Error(`no user 09351827364 here`), '1827364'],
    ['a mobile number in international form', () => `sms to +989351827364 failed`, '1827364'],
    ['a mobile number in Persian digits', () => new Error(`کاربر ۰۹۳۵۱۸۲۷۳۶۴ یافت نشد`), '۱۸۲۷۳۶۴'],
    ['a mobile field', () => ({ step: 'sign-in', mobile: '9351827364' }), '1827364'],
    ['a userTel field', () => ({ step: 'poll', body: { userTel: '98912123456' } }), '912123456'],
    ['a username= field', () => `grant failed: grant_type=password&username=9351827364`, '1827364'],
    ['the identity-check address', () => new Error(`open http://h.example/identity/${HEX}`), HEX],
    ['the bank page address', () => `bank page http://h.example/bank/${HEX} did not open`, HEX],
    ['a token as a path segment', () => new Error(`GET /core/v1/oauth/token/${SECRET} 404`), SECRET],
    ['a token in a list of pairs', () => ({ step: 'grant', params: [['refresh_token', SECRET]] }), SECRET],
    ['a token in a Map', () => ({ step: 'grant', params: new Map([['refresh_token', SECRET]]) }), SECRET],
    [
      'a token in URL-encoded JSON',
      () => new Error(`sent body=%7B%22refresh_token%22%3A%22${SECRET}%22%7D`),
      SECRET,
    ],
  ];

  describe.each(['captureExeption', 'beforeSend'] as const)('through %s', (road) => {
    it.each(LEAKS)('sends %s without the secret', async (_case, make, secret) => {
      const reporter = await startedReporter();
      if (road === 'captureExeption') {
        vi.spyOn(analytics.crashReporter, 'captureException').mockImplementation((e) =>
          reporter.captureException(e),
        );
        captureExeption(make());
      } else reporter.captureException(make());
      await Sentry.flush(2000);
      const bodies = sentBodies().filter((b) => b.includes('"event_id"'));
      expect(bodies).toHaveLength(1);
      expect(bodies[0]).toContain('[Filtered]');
      expect(bodies[0]).not.toContain(secret);
    });
  });

  it('records a console breadcrumb without the token it logged', async () => {
    const reporter = await startedReporter();
    // As the SDK's console integration records a console.log call.
    Sentry.addBreadcrumb({
      category: 'console',
      level: 'log',
      message: `refresh_token: ${SECRET}`,
      data: { arguments: [`refresh_token: ${SECRET}`], logger: 'console' },
    });
    reporter.captureMessage('after the log');
    await Sentry.flush(2000);
    const [body] = sentBodies().filter((b) => b.includes('after the log'));
    expect(body).toContain('refresh_token: [Filtered]');
    expect(body).not.toContain(SECRET);
  });
});
