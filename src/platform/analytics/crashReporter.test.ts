// @vitest-environment jsdom
import * as Sentry from '@sentry/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SentryCrashReporter } from './crashReporter';

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/42';
const ACCESS = 'acc3ss-T0ken-abc';
const BEARER = 'b3arer-valu3-jkl';

const options = (dsn: string) => ({
  dsn,
  release: 'com.corvalina@2.59',
  environment: 'production',
  tracesSampleRate: 1,
});

// The real SDK, with only the network replaced: what it would send is what the fetch stub receives.
describe('SentryCrashReporter', () => {
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fetchMock = vi.fn(async () => new Response('{}', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
  });

  afterEach(async () => {
    await Sentry.close();
    vi.unstubAllGlobals();
  });

  const sentBodies = () => fetchMock.mock.calls.map(([, init]) => String((init as RequestInit)?.body ?? ''));

  it('sends nothing without a DSN', async () => {
    const reporter = new SentryCrashReporter();
    reporter.init(options(''));
    reporter.captureException(new Error('boom'));
    reporter.captureMessage('hello');
    await Sentry.flush(500);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends events with the release and environment, scrubbed of tokens and Authorization headers', async () => {
    const reporter = new SentryCrashReporter();
    reporter.init(options(DSN));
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
});
