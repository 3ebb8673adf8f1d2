/*
 * Checks the preloading against the real registry and the real screen table. Each test registers
 * the screens, and those that count fetches replace the `preload` of the lazy table entries with a
 * spy that notes the name. A fetch then runs from preloadScreens through the registry to the
 * table, whose promise settles later, so each test waits with `flush` before it reads the notes.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Navigation } from '@/platform/navigation';
import {
  ADVISING_SCREEN,
  CAPTCHA_SCREEN,
  DASHBOARD_SCREEN,
  FILL_PROFILE_SCREEN,
  LOGIN_SCREEN,
  MY_ADVISER_SCREEN,
  SCAN_SCREEN,
  VERIFY_SCREEN,
} from '@/shell/screenNames';
import { flush } from '../../test/async';
import { LEADS_TO, PRELOADED_SCREENS, preloadScreens } from './preload';
import { registerScreens } from './registry';
import { screens } from './screens';

afterEach(() => {
  // Drops the registrations too, so that the next registerScreens starts from an empty registry.
  Navigation.reset({ keepRegistry: false });
});

it('names only registered screens', () => {
  registerScreens();
  for (const name of PRELOADED_SCREENS) expect(Navigation.isRegistered(name)).toBe(true);
});

it('fetches the code of each listed screen that loads lazily, and of no other', async () => {
  registerScreens();
  const calls: string[] = [];
  for (const [name, screen] of Object.entries(screens)) {
    const lazy = screen as { preload?: () => void };
    if (lazy.preload) vi.spyOn(lazy, 'preload').mockImplementation(() => void calls.push(name));
  }
  preloadScreens();
  await flush();
  // Needed beside the next check, because `every` is true for an empty array.
  expect(calls.length).toBeGreaterThan(0);
  expect(calls.every((name) => PRELOADED_SCREENS.includes(name))).toBe(true);
  // The dialog host is always among them: any subsystem may open a dialog right after the loader.
  expect(calls).toContain('modal');
});

it('names only registered screens as the next steps of the sign-in road', () => {
  registerScreens();
  for (const [from, next] of Object.entries(LEADS_TO))
    for (const name of [from, ...next]) expect(Navigation.isRegistered(name)).toBe(true);
});

it('fetches the next steps of a screen when it appears, and nothing for other screens', async () => {
  registerScreens();
  const calls: string[] = [];
  for (const [name, screen] of Object.entries(screens)) {
    const lazy = screen as { preload?: () => void };
    if (lazy.preload) vi.spyOn(lazy, 'preload').mockImplementation(() => void calls.push(name));
  }
  preloadScreens();
  // The second call must replace the listener of the first; with two listeners, login's appearance
  // would note four names, not two.
  preloadScreens();
  await flush();
  calls.length = 0;
  const appear = (name: string) =>
    Navigation.emitAppear({ type: 'component', id: `${name}-id`, name, passProps: {}, options: {} } as never);
  appear(LOGIN_SCREEN);
  await flush();
  expect(calls).toEqual([CAPTCHA_SCREEN, VERIFY_SCREEN]);
  calls.length = 0;
  appear(VERIFY_SCREEN);
  appear(DASHBOARD_SCREEN);
  // An inherited property of any plain object: without the Object.hasOwn guard the lookup would
  // yield a function, which `for...of` cannot loop over.
  appear('constructor');
  appear(MY_ADVISER_SCREEN);
  await flush();
  // Called twice, the fetching on appearance is set up once; the home tab fetches the adviser list, the
  // my-adviser screen its scanner.
  expect(calls).toEqual([FILL_PROFILE_SCREEN, ADVISING_SCREEN, SCAN_SCREEN]);
});
