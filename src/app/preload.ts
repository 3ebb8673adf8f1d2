// Screens whose code is fetched ahead of their first showing, so that they open without a wait: while the
// loader shows, the dialog host, both roots the loader can route to and the home tab's top-bar buttons; then,
// while each screen of the sign-in road shows, the screens it leads to; and, while the home tab shows, the
// adviser list its tiles open; and, while the my-adviser screen shows, its QR scanner, which opens the camera
// as soon as its code is in.
import { Navigation, type Unsubscribe } from '@/platform/navigation';
import {
  ADVISING_SCREEN,
  BELL_BUTTON,
  CAPTCHA_SCREEN,
  DASHBOARD_SCREEN,
  DEPOSIT_BUTTON,
  DRAWER_BUTTON,
  FILL_PROFILE_SCREEN,
  LOGIN_SCREEN,
  MY_ADVISER_SCREEN,
  ON_BOARDING_SCREEN,
  SCAN_SCREEN,
  VERIFY_SCREEN,
} from '@/shell/screenNames';
import { preloadScreen } from './registry';

export const PRELOADED_SCREENS: readonly string[] = [
  'modal',
  ON_BOARDING_SCREEN,
  LOGIN_SCREEN,
  DASHBOARD_SCREEN,
  BELL_BUTTON,
  DEPOSIT_BUTTON,
  DRAWER_BUTTON,
];

/** The next steps of the sign-in road and of the home tab, by the screen a person is on. */
export const LEADS_TO: Readonly<Record<string, readonly string[]>> = {
  [ON_BOARDING_SCREEN]: [LOGIN_SCREEN],
  [LOGIN_SCREEN]: [CAPTCHA_SCREEN, VERIFY_SCREEN],
  [CAPTCHA_SCREEN]: [VERIFY_SCREEN],
  [VERIFY_SCREEN]: [FILL_PROFILE_SCREEN],
  [DASHBOARD_SCREEN]: [ADVISING_SCREEN],
  [MY_ADVISER_SCREEN]: [SCAN_SCREEN],
};

function preload(names: readonly string[]): void {
  for (const name of names) preloadScreen(name);
}

let following: Unsubscribe | undefined;

/**
 * Starts fetching the code of those screens that load lazily (the others are in place already), and from now
 * on fetches the next steps of each sign-in screen when it appears.
 */
export function preloadScreens(): void {
  preload(PRELOADED_SCREENS);
  following?.remove();
  following = Navigation.events().registerComponentDidAppearListener(({ componentName }) =>
    preload(Object.hasOwn(LEADS_TO, componentName) ? LEADS_TO[componentName] : []),
  );
}
