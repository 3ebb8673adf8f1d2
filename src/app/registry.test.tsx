/*
 * Checks the registry at three levels: that the set of names is complete, that each component is
 * wrapped as expected, and that lazy screens load and recover as they should. The first group
 * mostly reads what registerScreens left in Navigation, while the second mounts a NavigationWindow
 * and sets a root, so that fetching, the loading frame and the error view run together. Navigation
 * and the screen table are shared by all the tests, so the registry is emptied before each one and
 * a test that changes shared state puts it back.
 */
import { cleanup, render } from '@testing-library/react';
import { type ComponentType, useContext } from 'react';
import { Text } from 'react-native';
import { ReactReduxContext } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '@/platform/navigation';
import { placeholderFor } from '@/screens/common/PlaceholderScreen';
import { useComponentId } from '@/shell/NavigationContext';
import * as names from '@/shell/screenNames';
import { useKitStyle } from '@/shell/WrapperContainer';
import { store } from '@/store';
import { flush } from '../../test/async';
import { placeholderScreens } from './placeholders';
import {
  lazyScreen,
  preloadScreen,
  REGISTRATION_COUNT,
  registerScreens,
  screenTable,
  type WrappedScreen,
  wrapScreen,
} from './registry';
import { screens } from './screens';

/**
 * Built from the exports of screenNames, so a new constant there is expected here at once: 92
 * constants and the two literal names make 94.
 */
const expectedNames = [...Object.values(names), 'modal', 'drawer'];

beforeEach(() => {
  Navigation.reset({ keepRegistry: false });
});

afterEach(() => {
  cleanup();
});

/**
 * Joins what the wrapping provides into one string. The first part tests identity with the
 * imported store, so a second store of the same shape would print `false`.
 */
function Probe({ componentId, label }: { componentId: string; label: string }) {
  const redux = useContext(ReactReduxContext);
  const id = useComponentId();
  const kit = useKitStyle();
  return (
    <Text testID="probe">
      {[redux?.store === store, id, componentId, label, kit.theme.fontFamily].join('|')}
    </Text>
  );
}
describe('the screen registry', () => {
  it('registers the 92 constants, "modal" and "drawer": 94 names, each once', () => {
    registerScreens();
    const registered = Navigation.registeredNames();
    // The length catches a name registered twice, which the set comparison below would hide.
    expect(registered).toHaveLength(REGISTRATION_COUNT);
    expect(new Set(registered)).toEqual(new Set(expectedNames));
  });

  it('lists every name either as a built screen or as a placeholder, never both', () => {
    const built = Object.keys(screens);
    // Three checks together make a clean split: no name in both lists, no name missing or extra in
    // their union, and no repeat within the placeholders.
    expect(built.filter((name) => placeholderScreens.includes(name))).toEqual([]);
    expect(new Set([...built, ...placeholderScreens])).toEqual(new Set(expectedNames));
    expect(placeholderScreens.length).toBe(new Set(placeholderScreens).size);
  });

  it('wraps each of the 94 components in the store, the theme and its component id', () => {
    registerScreens();
    for (const name of Navigation.registeredNames()) {
      const component = Navigation.getComponent(name) as WrappedScreen;
      expect(component.displayName).toBe(`Registered(${name})`);
      // The loader's code is in place at once; every other built screen is drawn from the table once it is in.
      if (name === names.LOADER_SCREEN) expect(component.screen).toBe(screens[name]);
      else if (screens[name])
        expect((component.screen as { displayName?: string }).displayName).toBe('LazyScreen');
      else expect((component.screen as { displayName?: string }).displayName).toBe(`Placeholder(${name})`);
    }
  });

  it('gives the wrapped screen the one store, the kit styles and its own id, and passes its props', () => {
    const Wrapped = wrapScreen('probe', Probe);
    const view = render(<Wrapped componentId="Component7" label="x" />);
    expect(view.getByTestId('probe').textContent).toBe('true|Component7|Component7|x|Vazirmatn');
  });

  it('shows a placeholder with its registered name', () => {
    const name = 'corvalina.NotBuiltScreen';
    Navigation.registerComponent(name, () => wrapScreen(name, placeholderFor(name)));
    const Placeholder = Navigation.getComponent(name)!;
    const view = render(<Placeholder componentId="Component1" />);
    expect(view.getByTestId('placeholder').textContent).toBe(name);
  });
});

describe('lazily loaded screens', () => {
  it.each([
    ['fetched ahead', true, false],
    ['shown first', false, true],
  ])(
    '%s: a built screen is drawn from the table; the loading frame is drawn before it: %o',
    async (_case, preloaded, loadingSeen) => {
      const { act } = await import('@testing-library/react');
      const { NavigationWindow } = await import('@/platform/navigation');
      const name = names.TERMS_SCREEN;
      const original = screens[name];
      const preload = vi.fn();
      screens[name] = Object.assign(() => <Text testID="late">from the table</Text>, { preload });
      try {
        registerScreens();
        const view = render(<NavigationWindow />);
        if (preloaded) {
          preloadScreen(name);
          await act(() => screenTable());
          await flush();
          expect(preload).toHaveBeenCalledTimes(1);
        }
        let seen = false;
        // The loading frame may be gone again by the time setRoot has settled, so a look at the
        // DOM afterwards could miss it. The observer watches the whole body, and `||=` keeps a
        // sighting once made.
        const observer = new MutationObserver(() => {
          seen ||= !!document.querySelector('[data-testid="screen.loading"]');
        });
        observer.observe(document.body, { childList: true, subtree: true });
        await act(async () => {
          await Navigation.setRoot({ root: { component: { name } } });
        });
        // Comes before the disconnect, which throws away mutation records not yet delivered.
        await flush();
        observer.disconnect();
        expect(view.getByTestId('late').textContent).toBe('from the table');
        expect(seen).toBe(loadingSeen);
      } finally {
        screens[name] = original;
      }
    },
  );

  it.each([
    ['fetched ahead', true, false],
    ['shown first', false, true],
  ])('%s: the loading frame is drawn before the screen: %o', async (_case, preloaded, loadingSeen) => {
    const { act } = await import('@testing-library/react');
    const { NavigationWindow } = await import('@/platform/navigation');
    // One promise serves both the load and the wait below. The preload attaches its callback
    // first, so by the time `act` has awaited the promise, the component is already kept.
    const module = Promise.resolve(() => <Text testID="late">loaded</Text>);
    const screen = lazyScreen(() => module);
    Navigation.registerComponent('late', () => wrapScreen('late', screen));
    const view = render(<NavigationWindow />);
    if (preloaded) {
      screen.preload();
      await act(() => module);
    }
    let seen = false;
    const observer = new MutationObserver(() => {
      seen ||= !!document.querySelector('[data-testid="screen.loading"]');
    });
    observer.observe(document.body, { childList: true, subtree: true });
    await act(async () => {
      await Navigation.setRoot({ root: { component: { name: 'late' } } });
    });
    observer.disconnect();
    expect(view.getByTestId('late').textContent).toBe('loaded');
    expect(seen).toBe(loadingSeen);
  });

  it('fetch their module when first shown, and fetch again on retry after a failed fetch', async () => {
    const { act, fireEvent } = await import('@testing-library/react');
    const { NavigationWindow } = await import('@/platform/navigation');
    const { ScreenErrorView } = await import('@/screens/common/PlaceholderScreen');
    // React logs errors that reach an error boundary; the planned failure would clutter the test
    // output.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Fails once and succeeds from then on, so the number of calls tells a repeated fetch from a
    // cached rejection.
    const load = vi
      .fn<() => Promise<ComponentType>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <Text testID="late">loaded</Text>);
    Navigation.setScreenErrorHandling({ report: () => {}, view: ScreenErrorView });
    Navigation.registerComponent('late', () => wrapScreen('late', lazyScreen(load)));
    // Creating and registering a lazy screen must not start its fetch.
    expect(load).not.toHaveBeenCalled();
    const view = render(<NavigationWindow />);
    await act(async () => {
      await Navigation.setRoot({ root: { component: { name: 'late' } } });
    });
    // A failed fetch is not repeated by itself (no loop while offline): the error view waits for a person.
    expect(load).toHaveBeenCalledTimes(1);
    expect(view.getByTestId('screen.error')).toBeTruthy();
    await act(async () => {
      // React's lazy keeps a rejection for good, so a plain redraw would fail again. A second load
      // needs Navigation.screenRetries to have risen above the count noted at the failure, which
      // makes lazyScreen build a new lazy component.
      fireEvent.click(view.getByTestId('screen.error.retry'));
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(view.getByTestId('late').textContent).toBe('loaded');
    Navigation.setScreenErrorHandling({});
    consoleError.mockRestore();
  });
});
