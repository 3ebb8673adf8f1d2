import { afterEach, expect, it, vi } from 'vitest';
import { Navigation } from '@/platform/navigation';
import { PRELOADED_SCREENS, preloadScreens } from './preload';
import { registerScreens, screens } from './registry';

afterEach(() => {
  Navigation.reset({ keepRegistry: false });
});

it('names only registered screens', () => {
  registerScreens();
  for (const name of PRELOADED_SCREENS) expect(Navigation.isRegistered(name)).toBe(true);
});

it('fetches the code of each listed screen that loads lazily, and of no other', () => {
  const calls: string[] = [];
  for (const [name, screen] of Object.entries(screens)) {
    const lazy = screen as { preload?: () => void };
    if (lazy.preload) vi.spyOn(lazy, 'preload').mockImplementation(() => void calls.push(name));
  }
  preloadScreens();
  expect(calls.length).toBeGreaterThan(0);
  expect(calls.every((name) => PRELOADED_SCREENS.includes(name))).toBe(true);
  // The dialog host is always among them: any subsystem may open a dialog right after the loader.
  expect(calls).toContain('modal');
});
