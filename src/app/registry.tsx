// The screen registry: every registered name with its component, each wrapped in the store and theme
// (WrapperContainer) and in its own component id (NavigationProvider). Every name is registered at load; all
// screens but the loader load lazily, and so does the table naming their modules (screens.tsx), to keep the
// start-up code small.
import type { ComponentType, ReactNode } from 'react';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { Navigation } from '@/platform/navigation';
import { SplashScreen } from '@/screens/auth/Loader/Container';
import { placeholderFor } from '@/screens/common/PlaceholderScreen';
import { NavigationProvider } from '@/shell/NavigationContext';
import * as screenNames from '@/shell/screenNames';
import { LOADER_SCREEN } from '@/shell/screenNames';
import { settings } from '@/shell/settings';
import { WrapperContainer } from '@/shell/WrapperContainer';
import { type LazyScreen, lazyScreen } from './lazyScreen';
import { placeholderScreens } from './placeholders';

export { type LazyScreen, lazyScreen } from './lazyScreen';

export const REGISTRATION_COUNT = 94;

type ScreenProps = { componentId: string } & Record<string, unknown>;

export type WrappedScreen = ((props: ScreenProps) => ReactNode) & {
  displayName: string;
  /** The component inside the wrapping. */
  screen: ComponentType<any>;
};

export function wrapScreen(name: string, Screen: ComponentType<any>): WrappedScreen {
  function Wrapped(props: ScreenProps) {
    return (
      <WrapperContainer>
        <NavigationProvider componentId={props.componentId}>
          <Screen {...props} />
        </NavigationProvider>
      </WrapperContainer>
    );
  }
  return Object.assign(Wrapped, { displayName: `Registered(${name})`, screen: Screen });
}

/** Every registered name: each screen name, the dialog host and the side drawer. */
export const REGISTERED_NAMES: readonly string[] = [...Object.values(screenNames), 'modal', 'drawer'];

type ScreenTable = Record<string, ComponentType<any>>;

let table: Promise<ScreenTable> | undefined;

/** The table of built screens (see screens.tsx), fetched once; fetched again after a failed fetch. */
export function screenTable(): Promise<ScreenTable> {
  table ??= import('./screens').then(
    (module) => module.screens,
    (error: unknown) => {
      table = undefined;
      throw error;
    },
  );
  return table;
}

/**
 * Stands for a built screen until the table is in, then draws it. Preloading it fetches the table and the
 * screen's own module, so that its first showing needs no loading frame.
 */
function fromTable(name: string): LazyScreen<any> {
  const screen = lazyScreen(() => screenTable().then((screens) => screens[name] ?? placeholderFor(name)));
  const fetchTable = screen.preload;
  return Object.assign(screen, {
    preload: () => {
      fetchTable();
      screenTable().then(
        (screens) => (screens[name] as Partial<LazyScreen<unknown>> | undefined)?.preload?.(),
        () => undefined,
      );
    },
  });
}

/** Fetches ahead the code of a registered screen that loads lazily; nothing for the others. */
export function preloadScreen(name: string): void {
  const registered = Navigation.getComponent(name) as Partial<WrappedScreen> | undefined;
  (registered?.screen as Partial<LazyScreen<unknown>> | undefined)?.preload?.();
}

/**
 * Registers every name at once. The loader's code is in place; the table of the other screens is fetched
 * after the loader is drawn (or when one of them is first shown, if that comes earlier).
 */
export function registerScreens(): void {
  for (const name of REGISTERED_NAMES) {
    let Screen: ComponentType<any>;
    if (name === LOADER_SCREEN) Screen = SplashScreen;
    else if (placeholderScreens.includes(name)) Screen = placeholderFor(name);
    else Screen = fromTable(name);
    Navigation.registerComponent(name, () => wrapScreen(name, Screen));
  }
  if (settings.testHooks === true)
    import('./testHooks')
      .then(({ installNavigationTestHooks }) => installNavigationTestHooks())
      .catch(captureExeption);
}
