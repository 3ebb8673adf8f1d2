/*
 * Drives the shared navigation layer through its commands, without mounting the renderer, and
 * reads the result back from snapshots. The tests work on one module-level instance, so its state
 * is reset before each of them, and small builders make the layouts. Stacks come first, then
 * modals and the drawer, options, launch events and the back key, whose presses go to the
 * registered handlers before the layer's own back step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BackKey, Navigation } from './index';
import type { ComponentSnapshot, StackSnapshot } from './types';

const component = (name: string, extra: Record<string, unknown> = {}) => ({ component: { name, ...extra } });
const stackOf = (...names: string[]) => ({ stack: { children: names.map((name) => component(name)) } });

/**
 * Narrows the root to a stack and throws on another type, so that a wrong root fails with its type
 * in the message.
 */
function rootStack(): StackSnapshot {
  const root = Navigation.inspect().root;
  if (root?.type !== 'stack') throw new Error(`root is ${root?.type}`);
  return root;
}

/**
 * Three tabs, each a stack of one screen. Ids are given only where a test addresses something:
 * HOME and SUPPORT are screens, SearchStack is a stack and Tabs the container. No index is set,
 * and the tests count on the first tab being selected.
 */
function tabsRoot() {
  return Navigation.setRoot({
    root: {
      bottomTabs: {
        id: 'Tabs',
        children: [
          { stack: { children: [component('home', { id: 'HOME' })] } },
          { stack: { id: 'SearchStack', children: [component('search')] } },
          { stack: { children: [component('support', { id: 'SUPPORT' })] } },
        ],
      },
    },
  });
}

beforeEach(() => {
  // Besides the state, this drops event listeners and back-key handlers and sets the launch count
  // to zero, which the launch tests depend on. Registered components are kept.
  Navigation.reset();
});

describe('stacks', () => {
  it('push, pop, popTo and popToRoot act on the stack that holds the component', async () => {
    await Navigation.setRoot({ root: stackOf('a') });
    const a = rootStack().children[0].id;
    const b = await Navigation.push(a, component('b'));
    const c = await Navigation.push(b, component('c'));
    await Navigation.push(c, component('d'));
    expect(rootStack().children.map((child) => child.name)).toEqual(['a', 'b', 'c', 'd']);

    // The id only finds the stack, and the screen on top is what goes: naming c removes d.
    await Navigation.pop(c);
    expect(rootStack().children.map((child) => child.name)).toEqual(['a', 'b', 'c']);
    // Here the id does choose the screen: b stands at index 1, so the first two children are kept.
    await Navigation.popTo(b);
    expect(rootStack().children.map((child) => child.name)).toEqual(['a', 'b']);
    await Navigation.push(b, component('e'));
    await Navigation.popToRoot(b);
    expect(rootStack().children.map((child) => child.name)).toEqual(['a']);
    // The root of a stack is never popped.
    await Navigation.pop(a);
    expect(rootStack().children.map((child) => child.name)).toEqual(['a']);
  });

  it('passes props and keeps a given id; generated ids are unique and differ from the name', async () => {
    await Navigation.setRoot({
      root: { stack: { children: [component('a', { id: 'A', passProps: { x: 1 } })] } },
    });
    const first = await Navigation.push('A', component('a'));
    const second = await Navigation.push('A', component('a'));
    expect(rootStack().children[0]).toMatchObject({ id: 'A', passProps: { x: 1 } });
    // Two given values and two generated ones: any clash between them would make the set smaller
    // than 4.
    expect(new Set(['A', first, second, 'a']).size).toBe(4);
  });

  it('ignores a push from a component that is not in any stack (a late callback of a closed screen)', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await Navigation.setRoot({ root: component('alone') });
    // The command resolves with the id it was given instead of rejecting, so a late caller has no
    // error to handle.
    await expect(Navigation.push('gone', component('x'))).resolves.toBe('gone');
    expect(Navigation.inspect().root).toMatchObject({ type: 'component', name: 'alone' });
    expect(warn).toHaveBeenCalled();
  });

  it('pushes onto a tab that is not selected when addressed by its screen', async () => {
    await tabsRoot();
    // The screen's id leads to the third tab's stack. A push replaces only that stack's children
    // and leaves the selected index at 0.
    await Navigation.push('SUPPORT', component('ticket'));
    const root = Navigation.inspect().root;
    if (root?.type !== 'bottomTabs') throw new Error('no tabs');
    expect((root.children[2] as StackSnapshot).children.map((c) => c.name)).toEqual(['support', 'ticket']);
    expect(root.currentTabIndex).toBe(0);
  });
});

describe('modals', () => {
  it('dismisses one modal by id, leaving the others, and all at once', async () => {
    await Navigation.setRoot({ root: stackOf('screen') });
    // Both modals show the same component, so only the generated ids can tell them apart.
    const lower = await Navigation.showModal(component('picker'));
    const upper = await Navigation.showModal(component('picker'));
    expect(lower).not.toBe(upper);
    await Navigation.dismissModal(upper);
    expect(Navigation.inspect().modals.map((m) => m.id)).toEqual([lower]);
    await Navigation.showModal(component('other'));
    await Navigation.dismissAllModals();
    expect(Navigation.inspect().modals).toEqual([]);
    expect(Navigation.inspect().root).toMatchObject({ type: 'stack' });
  });

  it('dismisses a modal below the top one when addressed', async () => {
    // No root is set: modals are kept in a list of their own and can be shown without one.
    const first = await Navigation.showModal(component('first'));
    const second = await Navigation.showModal(component('second'));
    await Navigation.dismissModal(first);
    expect(Navigation.inspect().modals.map((m) => m.id)).toEqual([second]);
    // Dismissing again is harmless.
    await expect(Navigation.dismissModal(first)).resolves.toBe(first);
  });

  it('a new root ends the modals and the drawer shown over the old one, not the overlays', async () => {
    await Navigation.setRoot({ root: stackOf('a') });
    await Navigation.showModal(component('m'));
    await Navigation.showDrawer(component('drawer'));
    const overlay = await Navigation.showOverlay(component('strip'));
    // The drawer is an entry in the modals list, so emptying that list ends both. Overlays have a
    // separate list, which setRoot carries over unchanged.
    await Navigation.setRoot({ root: component('loader') });
    const snap = Navigation.inspect();
    expect(snap.modals).toEqual([]);
    expect(snap.drawer).toBeNull();
    expect(snap.overlays.map((o) => o.id)).toEqual([overlay]);
  });

  it('shows one drawer at a time over the current screen and hides it', async () => {
    await Navigation.setRoot({ root: stackOf('home') });
    await Navigation.showDrawer({ component: { name: 'drawer', passProps: { parentComponentId: 'X' } } });
    // An existing drawer entry is filtered out before the new one is appended, so the second call
    // replaces the first. Being last in the list also makes it the top screen.
    await Navigation.showDrawer({ component: { name: 'drawer', passProps: { parentComponentId: 'Y' } } });
    expect(Navigation.inspect().drawer).toMatchObject({
      name: 'drawer',
      passProps: { parentComponentId: 'Y' },
    });
    expect(Navigation.inspect().top?.name).toBe('drawer');
    await Navigation.dismissDrawer();
    expect(Navigation.inspect().drawer).toBeNull();
    expect(Navigation.inspect().top?.name).toBe('home');
  });
});

describe('options', () => {
  // Each row gives the case, the id to merge into, the options and the expected tab index. With
  // three tabs, index 7 selects nothing and the first tab stays.
  it.each([
    ['an index merged into the tabs', 'Tabs', { bottomTabs: { currentTabIndex: 2 } }, 2],
    ['an index merged into a screen of the tabs', 'HOME', { bottomTabs: { currentTabIndex: 1 } }, 1],
    ['a tab id merged into the home screen', 'HOME', { bottomTabs: { currentTabId: 'SUPPORT' } }, 2],
    ['a stack id as the tab id', 'Tabs', { bottomTabs: { currentTabId: 'SearchStack' } }, 1],
    ['an index out of range', 'Tabs', { bottomTabs: { currentTabIndex: 7 } }, 0],
  ])('selects a tab by %s', async (_case, target, options, expected) => {
    await tabsRoot();
    Navigation.mergeOptions(target, options);
    const root = Navigation.inspect().root;
    // A root that is not bottom tabs makes this expression false, which equals none of the
    // expected indexes, so the test fails.
    expect(root?.type === 'bottomTabs' && root.currentTabIndex).toBe(expected);
    // The selection is a command: it is not kept among the options.
    expect(JSON.stringify(root).match(/currentTab\w*/g)).toEqual(['currentTabIndex']);
  });

  it('merges options deeply, replacing button lists', async () => {
    await Navigation.setRoot({ root: { stack: { children: [component('a', { id: 'A' })] } } });
    Navigation.mergeOptions('A', {
      topBar: { title: { text: 'one' }, rightButtons: [{ id: 'x' }, { id: 'y' }] },
    });
    // Objects merge key by key, so the title keeps its text and gains a color. The button list is
    // replaced whole: x and y are gone and only z remains.
    Navigation.mergeOptions('A', { topBar: { title: { color: 'red' }, rightButtons: [{ id: 'z' }] } });
    expect(rootStack().children[0].options.topBar).toEqual({
      title: { text: 'one', color: 'red' },
      rightButtons: [{ id: 'z' }],
    });
  });

  it('hides the tab bar while the front screen of the selected tab asks so', async () => {
    await tabsRoot();
    expect(Navigation.inspect().bottomTabsVisible).toBe(true);
    const pushed = await Navigation.push(
      'HOME',
      component('detail', { options: { bottomTabs: { visible: false } } }),
    );
    expect(Navigation.inspect().bottomTabsVisible).toBe(false);
    // The tab bar follows the front screen of whichever tab is selected. The search screen does
    // not ask to hide it, so it shows again while detail still sits in the first tab's stack.
    Navigation.mergeOptions('Tabs', { bottomTabs: { currentTabIndex: 1 } });
    expect(Navigation.inspect().bottomTabsVisible).toBe(true);
    Navigation.mergeOptions('Tabs', { bottomTabs: { currentTabIndex: 0 } });
    await Navigation.pop(pushed);
    expect(Navigation.inspect().bottomTabsVisible).toBe(true);
  });
});

describe('launch reports', () => {
  it('reports the first launch, and a re-created window empties the state before reporting again', async () => {
    // The root is checked inside the listener because that is the moment that matters: the state
    // must be empty before the report, as a listener may set a new root. The emitter catches a
    // failure here and throws it again from a timeout, not out of launch().
    const launched = vi.fn(() => {
      expect(Navigation.inspect().root).toBeNull();
    });
    const off = Navigation.events().registerAppLaunchedListener(launched);
    Navigation.launch();
    await Navigation.setRoot({ root: stackOf('main') });
    await Navigation.showModal(component('m'));
    // The launch count is already 1, so this call stands for a re-created window and empties the
    // root and modals first.
    Navigation.launch();
    expect(launched).toHaveBeenCalledTimes(2);
    expect(Navigation.inspect().modals).toEqual([]);
    off();
    Navigation.launch();
    expect(launched).toHaveBeenCalledTimes(2);
  });

  it('keeps other listeners running when one throws', () => {
    // The emitter rethrows a listener's error from a zero-delay timeout. Fake timers hold it back
    // until runAllTimers, where the test can catch it.
    vi.useFakeTimers();
    try {
      const second = vi.fn();
      Navigation.events().registerAppLaunchedListener(() => {
        throw new Error('boom');
      });
      Navigation.events().registerAppLaunchedListener(second);
      Navigation.launch();
      expect(second).toHaveBeenCalledTimes(1);
      expect(() => vi.runAllTimers()).toThrow('boom');
    } finally {
      // Restored in a finally block so that a failed expectation does not leave later tests on
      // fake timers.
      vi.useRealTimers();
    }
  });
});

describe('back key', () => {
  it('closes the drawer, then the top modal, then pops the current stack', async () => {
    await Navigation.setRoot({ root: stackOf('home') });
    const home = rootStack().children[0].id;
    await Navigation.push(home, component('detail'));
    await Navigation.showModal(component('m'));
    // Shown last, the drawer ends up last in the modals list, and the back step looks at that end
    // first. The presses then take the drawer, the modal and detail in turn.
    await Navigation.showDrawer(component('drawer'));

    expect(BackKey.press()).toBe(true);
    expect(Navigation.inspect().drawer).toBeNull();
    expect(BackKey.press()).toBe(true);
    expect(Navigation.inspect().modals).toEqual([]);
    expect(BackKey.press()).toBe(true);
    expect(rootStack().children.map((c) => c.name)).toEqual(['home']);
    // Nothing left to go back from: the press is left to the app's way out.
    expect(BackKey.press()).toBe(false);
    expect(rootStack().children.map((c) => c.name)).toEqual(['home']);
  });

  it('lets the newest handler consume the press, and an unsubscribed one no longer runs', async () => {
    // With this option the layer's back step leaves the modal open, so it is still there for the
    // last press.
    await Navigation.showModal(
      component('dialog', { options: { hardwareBackButton: { dismissModalOnPress: false } } }),
    );
    const older = vi.fn(() => true);
    const newer = vi.fn(() => false);
    BackKey.addEventListener('hardwareBackPress', older);
    const off = BackKey.addEventListener('hardwareBackPress', newer);
    // Handlers run from the newest: newer returns false and passes the press on, older returns
    // true and ends it, so each has run once.
    BackKey.press();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).toHaveBeenCalledTimes(1);
    off.remove();
    BackKey.press();
    expect(newer).toHaveBeenCalledTimes(1);
    // Neither consumed nor dismissable: the modal stays, and still holds the press.
    older.mockReturnValue(false);
    expect(BackKey.press()).toBe(true);
    expect(Navigation.inspect().modals).toHaveLength(1);
  });

  it('answers the Escape key once the window is attached', async () => {
    // Adds the window's keydown listener once; further calls do nothing, and reset() does not
    // remove it.
    BackKey.attach();
    await Navigation.showModal(component('m'));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(Navigation.inspect().modals).toEqual([]);
  });
});

it('describes the screen in front in inspect().top', async () => {
  await tabsRoot();
  expect(Navigation.inspect().top).toMatchObject<Partial<ComponentSnapshot>>({ id: 'HOME', name: 'home' });
  // The screen in front follows the selected tab until a modal is shown, which then comes before
  // the root.
  Navigation.mergeOptions('Tabs', { bottomTabs: { currentTabIndex: 1 } });
  expect(Navigation.inspect().top?.name).toBe('search');
  await Navigation.showModal(component('m'));
  expect(Navigation.inspect().top?.name).toBe('m');
});

it('rejects layouts it cannot show with a clear error', () => {
  // The layout is checked while the command builds its nodes, before the state changes. The error
  // is thrown at once and not as a rejected promise, so the call is wrapped in a function.
  expect(() => Navigation.setRoot({ root: { stack: { children: [] } } })).toThrow(/at least one/);
  expect(() => Navigation.showModal({ component: { name: '' } })).toThrow(/registered name/);
});
