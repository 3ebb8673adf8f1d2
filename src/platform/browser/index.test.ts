/*
 * Checks which addresses WebBrowser passes to window.open and which refusals it reports. Both
 * window.open and the reporter are replaced by mocks, so no tab opens and each test can examine
 * the result, the call and the number of reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const captureExeption = vi.fn();
vi.mock('@/platform/analytics/captureExeption', () => ({
  // The arrow looks up the mock only when called, since vi.mock is hoisted above the constant's
  // declaration.
  captureExeption: (e: unknown) => captureExeption(e),
}));

/**
 * Imported dynamically, after the mock function exists, so the module under test picks up the
 * replaced reporter.
 */
const { WebBrowser } = await import('.');

describe('WebBrowser.openURL', () => {
  let open: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    open = vi.spyOn(window, 'open').mockImplementation(() => null);
    captureExeption.mockReset();
  });
  afterEach(() => {
    open.mockRestore();
  });

  it('opens an http(s) address in a new tab without a link back to the app', async () => {
    await expect(new WebBrowser().openURL('https://bank.example/pay?id=1')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://bank.example/pay?id=1', '_blank', 'noopener,noreferrer');
  });

  it('opens a path of the app itself on its own origin', async () => {
    await new WebBrowser().openURL('/learn');
    expect(open).toHaveBeenCalledWith(`${window.location.origin}/learn`, '_blank', 'noopener,noreferrer');
  });

  it.each(['geo:35.7,51.3', 'tel:+982100000000', 'market://details?id=x'])(
    'quietly leaves %j, which only a phone can open',
    async (url) => {
      await expect(new WebBrowser().openURL(url)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(captureExeption).not.toHaveBeenCalled();
    },
  );

  // These all parse as URLs, so they are refused for their scheme; not being phone schemes, each
  // yields one report.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', 'vbscript:x'])(
    'refuses %j and reports it',
    async (url) => {
      await expect(new WebBrowser().openURL(url)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(captureExeption).toHaveBeenCalledTimes(1);
    },
  );

  // Blank input must be caught before parsing, because an empty string resolved against the page's
  // address gives the page itself.
  it.each(['', '   ', undefined])('does nothing for the empty address %j', async (url) => {
    await expect(new WebBrowser().openURL(url as unknown as string)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
