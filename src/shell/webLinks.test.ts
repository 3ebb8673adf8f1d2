/*
 * Checks that web addresses are either pushed as an in-app page or refused with a report, and that
 * a map point becomes a geo address for the system. Navigation, the browser and exception
 * reporting are replaced by mocks, so each case judges the functions by which mock was called and
 * with what. The mocks are shared by all cases and put back before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is hoisted above these constants, so each factory wraps its mock in an arrow function
 * that reads the constant only when it is called.
 */
const navigate = vi.fn();
const openURL = vi.fn(async (_url: string) => true);
const captureExeption = vi.fn();
vi.mock('@/shell/navigation', () => ({ navigate: (...args: unknown[]) => navigate(...args) }));
vi.mock('@/platform/browser', () => ({ browser: { openURL: (url: string) => openURL(url) } }));
vi.mock('@/platform/analytics/captureExeption', () => ({
  captureExeption: (e: unknown) => captureExeption(e),
}));

const { openLink, openLocation, isWebPageAddress } = await import('./webLinks');
const { WEB_VIEW_SCREEN } = await import('@/shell/screenNames');

beforeEach(() => {
  // A reset also drops the throwing or never-settling behaviour a case gave to navigate. openURL
  // is only cleared, because openLocation chains catch on its result and needs the resolving
  // default to stay.
  navigate.mockReset();
  openURL.mockClear();
  captureExeption.mockReset();
});

describe('openLink', () => {
  it('pushes the in-app web page onto the caller stack with the title and address', async () => {
    await openLink('https://web.example/terms?x=1', 'Component7', 'قوانین');
    expect(navigate).toHaveBeenCalledWith('Component7', WEB_VIEW_SCREEN, {
      header: 'قوانین',
      source: { uri: 'https://web.example/terms?x=1' },
    });
  });

  it('passes an empty title on unchanged', async () => {
    await openLink('http://web.example/', 'C1', '');
    expect(navigate.mock.calls[0][2]).toEqual({ header: '', source: { uri: 'http://web.example/' } });
  });

  it('does not wait for the page', async () => {
    // This promise never settles, so the case would time out if openLink awaited the push.
    navigate.mockReturnValue(new Promise(() => undefined));
    await expect(openLink('https://web.example/', 'C1', 't')).resolves.toBeUndefined();
  });

  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    '//evil.example/x',
    'https://',
    '',
  ])('refuses %j and reports it without throwing', async (url) => {
    await expect(openLink(url, 'C1', 't')).resolves.toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
    expect(captureExeption).toHaveBeenCalledTimes(1);
    // The report carries just the scheme, never the address: " javascript:alert(1)" is trimmed and
    // reported as "javascript", "//evil.example/x" as "none".
    expect(String(captureExeption.mock.calls[0][0])).not.toContain('alert');
  });

  it('reports a failed push instead of throwing', async () => {
    // A synchronous throw lands in the catch block of openLink, while the rejected promise set up
    // below takes the other route, through the catch handler on the promise.
    navigate.mockImplementation(() => {
      throw new Error('no such component');
    });
    await expect(openLink('https://web.example/', 'gone', 't')).resolves.toBeUndefined();
    navigate.mockReturnValue(Promise.reject(new Error('rejected')));
    await openLink('https://web.example/', 'gone', 't');
    // openLink returns before the push settles, so the microtask queue must run on before the
    // second report can be counted.
    await Promise.resolve();
    await Promise.resolve();
    expect(captureExeption).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['/learn', true],
    ['/learn/a?b=https://evil.example/', true],
    ['https://web.example/a b', true],
    ['/\\evil.example', false],
    // The URL parser drops tabs and line breaks, which would leave "//evil.example": another host.
    ['/\t/evil.example', false],
    ['/\n/evil.example', false],
    ['/\r\n/evil.example', false],
    ['/\u0000/evil.example', false],
    ['https://web.example/\t', false],
    ['https://web.\u0085example/', false],
  ])('%j may be loaded: %s', (url, allowed) => {
    expect(isWebPageAddress(url)).toBe(allowed);
  });
});

describe('openLocation', () => {
  it('asks the system to open the geo address of the point', async () => {
    await openLocation(35.6997, 51.338);
    expect(openURL).toHaveBeenCalledWith('geo:35.6997,51.338');
  });

  it('ignores a point that is not a pair of numbers and a system that fails', async () => {
    // NaN fails the finite check, so the function returns before it reaches the browser.
    await openLocation(Number.NaN, 51);
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRejectedValueOnce(new Error('no map app'));
    await expect(openLocation(1, 2)).resolves.toBeUndefined();
  });
});
