/*
 * Runs the loader on a fake clock and reads the route it chose from the root that `Navigation`
 * then holds. The keychain's answer is the input of each case: a token leads to the tabs, a
 * missing token to onboarding, another failure to a second try. Keychain, error report and `Api`
 * are mocks, while navigation and the route functions are the real ones. Each test sets the
 * keychain's answer before it moves the clock up to the end of the 3 s wait.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientError, REFRESH_TOKEN_NOT_FOUND } from '@/api/ClientError';
import { Navigation } from '@/platform/navigation';
import { DASHBOARD_SCREEN, LOADER_SCREEN, ON_BOARDING_SCREEN, SUPPORT_SCREEN } from '@/shell/screenNames';

/**
 * Hoisted because `vi.mock` factories run before the module's ordinary constants exist.
 */
const keychain = vi.hoisted(() => ({ initialize: vi.fn<() => Promise<string>>() }));
const reported = vi.hoisted(() => vi.fn());
const api = vi.hoisted(() => ({ invoke: vi.fn(), getCachedToken: vi.fn(), refreshToken: vi.fn() }));

// The mock also answers the loader's dynamic `import('@/api/Keychain')`, so both tries reach this
// same `initialize`.
vi.mock('@/api/Keychain', () => ({ Keychain: keychain }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: reported }));
vi.mock('@/api/Api', () => ({ Api: api }));

import { SplashScreen } from './Container';

const fetchSpy = vi.fn<typeof fetch>();

// The text table, which the loader asks for once it has painted, comes long before its 3 s are over; its
// first load in this process takes real time, which the fake clock below does not move.
beforeAll(async () => {
  await import('@/i18n');
});

beforeEach(async () => {
  // The fake clock must be in place before a test renders, or the loader's wait would run on real
  // time and `advance` would not move it.
  vi.useFakeTimers();
  Navigation.reset();
  keychain.initialize.mockReset();
  reported.mockReset();
  fetchSpy.mockReset();
  // By default the configuration request never settles, so a test that does not care about it gets
  // no extra report from its failure.
  fetchSpy.mockImplementation(() => new Promise(() => {}));
  vi.stubGlobal('fetch', fetchSpy);
  // Starts with the loader as root, so an unchanged root shows that no route has been chosen yet.
  await Navigation.setRoot({ root: { component: { name: LOADER_SCREEN } } });
});

afterEach(async () => {
  // A configuration fetch still on its way belongs to this test, not to the next one.
  await vi.dynamicImportSettled();
  // Unmounting sets the loader's `unmounted` flag, so a wait still pending cannot route during the
  // next test.
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The async form of the timer call lets promises settle between timers, which the loader's chain
 * of awaits needs; `act` applies the React updates that result.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Reduces the root to its type and screen names: a stack lists its children from the bottom up,
 * tabs give the first screen of each tab, and no root gives null.
 */
const rootNames = () => {
  const root = Navigation.inspect().root;
  if (!root) return null;
  if (root.type === 'component') return { type: root.type, names: [root.name] };
  if (root.type === 'stack') return { type: root.type, names: root.children.map((c) => c.name) };
  return {
    type: root.type,
    names: root.children.map((tab) => (tab.type === 'stack' ? tab.children[0].name : tab.name)),
  };
};

describe('the loader', () => {
  it('without a stored token opens the onboarding stack after 3 s and reports the missing token', async () => {
    keychain.initialize.mockRejectedValue(
      new ClientError(REFRESH_TOKEN_NOT_FOUND, 'Refresh token Not Found'),
    );
    render(<SplashScreen />);
    await advance(2999);
    // At 2999 ms the keychain has not been touched, so the last millisecond below proves the wait
    // is exactly 3000 ms.
    expect(keychain.initialize).not.toHaveBeenCalled();
    expect(rootNames()).toEqual({ type: 'component', names: [LOADER_SCREEN] });
    await advance(1);
    expect(rootNames()).toEqual({ type: 'stack', names: [ON_BOARDING_SCREEN] });
    expect(reported).toHaveBeenCalledWith('Refresh token Not Found');
  });

  // Each case holds a function rather than a promise, so the rejection is created only when the
  // loader fetches and finds a handler there.
  it.each([
    ['a general configuration that never answers', () => new Promise<Response>(() => {})],
    ['a general configuration that fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a general configuration that answers at once', () => Promise.resolve(new Response('{"config":[]}'))],
  ])('with a stored token opens the main tabs after 3 s, with %s', async (_case, answer) => {
    fetchSpy.mockImplementation(answer);
    // A failed configuration is written to the console; that is expected here.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    keychain.initialize.mockResolvedValue('stored-refresh-token');
    const xhrOpen = vi.spyOn(XMLHttpRequest.prototype, 'open');
    render(<SplashScreen />);
    // The configuration fetch starts once the loader is drawn, long before the wait ends.
    expect(fetchSpy).not.toHaveBeenCalled();
    // Fifty milliseconds cover the first paint; the import it starts takes real time, so it is
    // awaited apart from the clock. With the 2950 ms below the total is again 3000.
    await advance(50);
    await vi.dynamicImportSettled();
    // One recorded call also means that the header check further down has something to look at.
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    await advance(2950);
    const root = Navigation.inspect().root;
    // The type test narrows the root so that `id` can be read; with another kind of root the value
    // is false and the expectation fails.
    expect(root?.type === 'bottomTabs' && root.id).toBe('BottomTabsId');
    expect(rootNames()?.names[0]).toBe(DASHBOARD_SCREEN);
    expect(rootNames()?.names[3]).toBe(SUPPORT_SCREEN);
    // Only the unauthenticated configuration fetch went out; the token was not used.
    for (const [, init] of fetchSpy.mock.calls)
      expect(JSON.stringify(init?.headers ?? {})).not.toMatch(/authorization/i);
    // A request sent through XMLHttpRequest would pass the fetch spy by, so it is watched
    // separately.
    expect(xhrOpen).not.toHaveBeenCalled();
    expect(api.invoke).not.toHaveBeenCalled();
    expect(api.getCachedToken).not.toHaveBeenCalled();
    expect(api.refreshToken).not.toHaveBeenCalled();
  });

  it('reports any other failure, tries the secure store once more, then opens onboarding', async () => {
    keychain.initialize.mockRejectedValue(new Error('secure store unavailable'));
    render(<SplashScreen />);
    await advance(3000);
    expect(reported).toHaveBeenCalledWith('secure store unavailable');
    // One failure alone does not route: the loader is still the root while the 1000 ms pause
    // before the second try runs.
    expect(rootNames()).toEqual({ type: 'component', names: [LOADER_SCREEN] });
    await advance(1000);
    expect(keychain.initialize).toHaveBeenCalledTimes(2);
    // Each failed try is reported, so two tries give two reports.
    expect(reported).toHaveBeenCalledTimes(2);
    expect(rootNames()).toEqual({ type: 'stack', names: [ON_BOARDING_SCREEN] });
  });

  it('goes on to the main tabs when the second try of the secure store succeeds', async () => {
    keychain.initialize.mockRejectedValueOnce(new Error('busy')).mockResolvedValue('token');
    render(<SplashScreen />);
    // 3000 ms of waiting, a failed try, 1000 ms of pause, then the try that succeeds.
    await advance(4000);
    expect(rootNames()?.type).toBe('bottomTabs');
  });

  it('leaves the route to a new loader once its own root has been replaced', async () => {
    keychain.initialize.mockResolvedValue('token');
    // Spied on only now, so the root set in `beforeEach` is not counted.
    const setRoot = vi.spyOn(Navigation, 'setRoot');
    const first = render(<SplashScreen />);
    await advance(1000);
    first.unmount();
    render(<SplashScreen />);
    // The clock stands at 3000 ms: the first loader's wait ends and, being unmounted, it stops
    // before the keychain. The second started at 1000 ms and is due at 4000.
    await advance(2000);
    expect(setRoot).not.toHaveBeenCalled();
    await advance(1000);
    expect(setRoot).toHaveBeenCalledTimes(1);
    // A single call shows that the unmounted loader never opened the keychain.
    expect(keychain.initialize).toHaveBeenCalledTimes(1);
    expect(rootNames()?.type).toBe('bottomTabs');
  });

  it('shows the logo and the two texts on the brand colour', () => {
    // The clock is not moved here, so only the first drawing is checked.
    keychain.initialize.mockReturnValue(new Promise(() => {}));
    const view = render(<SplashScreen />);
    expect(view.getByTestId('loader.title').textContent).toBe('به کوروالینا اعتماد کن!');
    expect(view.getByTestId('loader.description').textContent).toBe(
      'بزرگترین جامعه آنلاین پزشک و بیمار کشور',
    );
    expect(view.getByTestId('loader.logo')).toBeTruthy();
  });
});
