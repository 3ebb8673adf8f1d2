// Screens whose code is fetched while the loader shows, so that what follows it opens without a wait: the
// dialog host, both roots the loader can route to and the home tab's top-bar buttons.
import { screens } from './registry';
import {
  BELL_BUTTON,
  DASHBOARD_SCREEN,
  DEPOSIT_BUTTON,
  DRAWER_BUTTON,
  LOGIN_SCREEN,
  ON_BOARDING_SCREEN,
} from './screenNames';

export const PRELOADED_SCREENS: readonly string[] = [
  'modal',
  ON_BOARDING_SCREEN,
  LOGIN_SCREEN,
  DASHBOARD_SCREEN,
  BELL_BUTTON,
  DEPOSIT_BUTTON,
  DRAWER_BUTTON,
];

/** Starts fetching the code of those screens that load lazily; the others are in place already. */
export function preloadScreens(): void {
  for (const name of PRELOADED_SCREENS) {
    const screen = screens[name] as { preload?: () => void } | undefined;
    screen?.preload?.();
  }
}
