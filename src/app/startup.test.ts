/*
 * Runs the start-up sequence through the navigation, push and audio modules and reads back the
 * state they hold afterwards. The reporting functions are replaced by mocks that write the state
 * they find into a shared log, so comparing that list checks the order of the steps around them.
 * Most launch cases call `startAtLoad` to register the listener and then `Navigation.launch()` to
 * trigger it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getPlaybackService, trackPlayer } from '@/platform/audio';
import { Navigation, type StackSnapshot } from '@/platform/navigation';
import { getBackgroundMessageHandler } from '@/platform/push';
import { getTextDefaults } from '@/platform/textDefaults';

/**
 * `vi.mock` factories are lifted above the imports, so what they use must be lifted as well; a
 * plain constant could still be uninitialised when they run.
 */
const log = vi.hoisted(() => [] as string[]);
const background = vi.hoisted(() => ({ handled: [] as unknown[] }));

// The mock also answers the dynamic import inside the registered handler, which loads this module
// only when a message arrives.
vi.mock('@/engines/backgroundPushHandler', () => ({
  backgroundPushHandler: async (message: unknown) => {
    background.handled.push(message);
  },
}));

vi.mock('@/shell/reporting', () => ({
  setupCrashReporter: vi.fn(() =>
    log.push(`crashReporter registered=${Navigation.registeredNames().length}`),
  ),
  initCrashAnalytics: vi.fn(() =>
    log.push(`crashAnalytics push=${getBackgroundMessageHandler() !== undefined}`),
  ),
  recordSplashScreenView: vi.fn(() =>
    log.push(`screenView root=${Navigation.inspect().root?.type ?? 'none'}`),
  ),
  startAttribution: vi.fn(() => log.push(`attribution root=${rootName()}`)),
}));

import { BOTTOM_TABS_ID, mainAppRoute } from '@/shell/routes';
import {
  DASHBOARD_SCREEN,
  LOADER_SCREEN,
  SEARCH_ADVISER_SCREEN,
  SOCIAL_SCREEN,
  SUPPORT_SCREEN,
} from '@/shell/screenNames';
import { kitDefaults, theme } from '@/shell/theme';
import { onAppLaunched, startAtLoad } from './startup';

/**
 * A single-screen root is reported by its screen name and any other root by its type, so the log
 * can tell the loader from the tabs.
 */
function rootName(): string {
  const root = Navigation.inspect().root;
  return root?.type === 'component' ? root.name : (root?.type ?? 'none');
}

beforeEach(() => {
  // The registry is dropped too, otherwise `registered=0` would fail in a case that follows
  // another `startAtLoad`.
  Navigation.reset({ keepRegistry: false });
  log.length = 0;
});

describe('at load', () => {
  it('sets up the crash reporter first, then registrations and the push handler, then crash analytics', () => {
    startAtLoad();
    // `registered=0` places the crash reporter before the screen registrations, and `push=true`
    // places crash analytics after the message handler is set.
    expect(log).toEqual(['crashReporter registered=0', 'crashAnalytics push=true']);
    // The count is exact, so adding or removing a registered screen means changing this number.
    expect(Navigation.registeredNames()).toHaveLength(94);
    expect(getBackgroundMessageHandler()).toBeTypeOf('function');
    expect(getPlaybackService()).toBeTypeOf('function');
    // Nothing is shown before the launch report.
    expect(Navigation.inspect().root).toBeNull();
  });
});

it('the registered background handler hands each message to the background push handler', async () => {
  startAtLoad();
  const message = { data: { data: '{"_":"PushAdviseSessionCanceled","id":1}' } };
  // Awaiting covers both the dynamic import and the handler's own work, so the message has been
  // recorded when the next line looks.
  await getBackgroundMessageHandler()?.(message);
  expect(background.handled).toEqual([message]);
});

describe('each launch report', () => {
  it('installs the defaults, records the screen view, shows the loader alone, then starts attribution', () => {
    startAtLoad();
    Navigation.launch();
    // The first two entries come from `startAtLoad`. Of the rest, `root=none` shows the screen
    // view is recorded before the loader is set, and attribution already finds the loader.
    expect(log.slice(2)).toEqual(['screenView root=none', `attribution root=${LOADER_SCREEN}`]);
    expect(Navigation.inspect().root).toMatchObject({ type: 'component', name: LOADER_SCREEN });
    const defaults = Navigation.inspect().defaultOptions;
    expect(defaults.layout?.direction).toBe('rtl');
    expect(defaults.popGesture).toBe(false);
    expect(defaults.topBar?.background?.color).toBe(theme.brandPrimary);
    expect(defaults.topBar?.title).toMatchObject({
      color: theme.inverseTextColor,
      fontFamily: theme.fontFamilyBold,
      fontSize: theme.titleFontSize - 2,
      alignment: 'center',
    });
    expect(defaults.topBar?.backButton).toMatchObject({ color: theme.inverseTextColor, showTitle: false });
    expect(getTextDefaults()).toEqual({ fontFamily: theme.fontFamily, allowFontScaling: false });
    expect(kitDefaults).toEqual({ allowFontScaling: false, iconFamily: theme.iconFamily });
  });

  it('a second report in the same process (window re-created) shows the loader again', async () => {
    startAtLoad();
    Navigation.launch();
    mainAppRoute();
    // Tabs and a modal are put up first so that the second launch has both to clear away.
    await Navigation.showModal({ component: { name: 'modal' } });
    expect(Navigation.inspect().root?.type).toBe('bottomTabs');
    Navigation.launch();
    expect(Navigation.inspect().root).toMatchObject({ type: 'component', name: LOADER_SCREEN });
    expect(Navigation.inspect().modals).toEqual([]);
    // Two entries each: these steps run per launch report, not once per process.
    expect(log.filter((entry) => entry.startsWith('screenView'))).toHaveLength(2);
    expect(log.filter((entry) => entry.startsWith('attribution'))).toHaveLength(2);
  });
});

describe('the main tabs', () => {
  it('always open on the home tab, with the four tabs in order', () => {
    onAppLaunched();
    mainAppRoute();
    // Moving to index 3 first makes the later 0 meaningful: showing the tabs again resets the
    // selection instead of keeping it.
    Navigation.mergeOptions(BOTTOM_TABS_ID, { bottomTabs: { currentTabIndex: 3 } });
    mainAppRoute();
    const root = Navigation.inspect().root;
    // Besides failing clearly, this narrows the root's type so that the tab fields below can be
    // read.
    if (root?.type !== 'bottomTabs') throw new Error('no tabs');
    expect(root.id).toBe(BOTTOM_TABS_ID);
    expect(root.currentTabIndex).toBe(0);
    const tabs = root.children as StackSnapshot[];
    expect(tabs.map((tab) => tab.children[0].name)).toEqual([
      DASHBOARD_SCREEN,
      SEARCH_ADVISER_SCREEN,
      SOCIAL_SCREEN,
      SUPPORT_SCREEN,
    ]);
    expect(tabs[0].children[0].id).toBe(DASHBOARD_SCREEN);
    expect(tabs[3].children[0].id).toBe(SUPPORT_SCREEN);
    expect(tabs.map((tab) => tab.children[0].options.bottomTab?.text)).toEqual([
      'خانه',
      'جستجوی پزشک',
      'کوراگورا',
      'پشتیبانی',
    ]);
    expect(tabs[1].children[0].options.bottomTab).toMatchObject({
      fontFamily: theme.fontFamily,
      textColor: theme.brandInfo,
      selectedTextColor: theme.brandLight,
      iconColor: theme.brandInfo,
      selectedIconColor: theme.brandLight,
    });
    expect(root.options.bottomTabs).toMatchObject({
      backgroundColor: theme.brandPrimary,
      titleDisplayMode: 'alwaysShow',
      animate: false,
    });
  });

  it('select a tab when a current tab index is merged into the home screen', () => {
    mainAppRoute();
    // The merge is addressed to a screen inside the tabs, not to the tabs themselves, and still
    // switches them. Indexes start at 0, so 2 is the third tab; the second merge selects by
    // component id instead.
    Navigation.mergeOptions(DASHBOARD_SCREEN, { bottomTabs: { currentTabIndex: 2 } });
    expect(Navigation.inspect().top?.name).toBe(SOCIAL_SCREEN);
    Navigation.mergeOptions(BOTTOM_TABS_ID, { bottomTabs: { currentTabId: DASHBOARD_SCREEN } });
    expect(Navigation.inspect().top?.name).toBe(DASHBOARD_SCREEN);
  });
});

it('maps the remote controls onto the player once the playback service runs', async () => {
  startAtLoad();
  const play = vi.spyOn(trackPlayer, 'play');
  const destroy = vi.spyOn(trackPlayer, 'destroy');
  // The first call after `?.` runs the registered factory, which returns the service; the second
  // runs the service. It has to finish before the events are emitted, since it attaches the
  // listeners.
  await getPlaybackService()?.()();
  trackPlayer.emit('remote-play');
  trackPlayer.emit('remote-stop');
  expect(play).toHaveBeenCalledTimes(1);
  expect(destroy).toHaveBeenCalledTimes(1);
});
