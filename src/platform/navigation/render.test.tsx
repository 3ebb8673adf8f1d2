/*
 * Renders the real navigation window and drives it through the public commands, checking both the
 * DOM and the events it reports. Before each test the navigation is reset, screens are registered
 * again and listeners are attached, and only then is the window rendered. Commands go through
 * `run`, which lets React settle before the next assertion. Probe screens expose their component
 * id as a test id, so a query for `probe.HOME` tells whether that screen is mounted, while the
 * shared `appeared` and `disappeared` arrays record the order of visibility changes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { lazy } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation, NavigationWindow } from './index';
import type { ComponentEvent } from './types';

/**
 * Putting the id in the test id lets one component stand in for all the plain screens and still be
 * told apart.
 */
function Probe({ componentId, label }: { componentId: string; label?: string }) {
  return <Text testID={`probe.${componentId}`}>{label ?? componentId}</Text>;
}

function TitleProbe({ componentId, who }: { componentId: string; who: string }) {
  return <Text testID="title.component">{`${who}:${componentId}`}</Text>;
}

const appeared: string[] = [];
const disappeared: string[] = [];

/**
 * The async `act` waits for the command's promise and for the React updates it causes. After a
 * `fireEvent`, the tests call this with an empty command just to let the work started by the press
 * finish. It returns nothing, so tests that need a command's result assign it to an outer
 * variable.
 */
async function run(command: () => unknown) {
  await act(async () => {
    await command();
  });
}

beforeEach(() => {
  Navigation.reset({ keepRegistry: false });
  for (const name of ['home', 'detail', 'search', 'dialog', 'drawer', 'opaque'])
    Navigation.registerComponent(name, () => Probe);
  Navigation.registerComponent('title', () => TitleProbe);
  // Emptied in place, because the listeners and the tests hold on to these same arrays.
  appeared.length = 0;
  disappeared.length = 0;
  const events = Navigation.events();
  // Listening starts before the window is rendered and a root is set, so the first appearance is
  // recorded too.
  events.registerComponentDidAppearListener((e: ComponentEvent) => appeared.push(e.componentId));
  events.registerComponentDidDisappearListener((e: ComponentEvent) => disappeared.push(e.componentId));
  render(<NavigationWindow />);
});

afterEach(() => {
  cleanup();
});

/**
 * Sets up two stacks of one screen each: HOME at index 0 and SEARCH at index 1. The tab's label
 * and test id are set on the screen inside the stack, not on the stack.
 */
async function tabs() {
  await run(() =>
    Navigation.setRoot({
      root: {
        bottomTabs: {
          id: 'Tabs',
          children: [
            {
              stack: {
                children: [
                  {
                    component: {
                      id: 'HOME',
                      name: 'home',
                      options: { bottomTab: { text: 'خانه', testID: 'tab.home' } },
                    },
                  },
                ],
              },
            },
            {
              stack: {
                children: [
                  {
                    component: {
                      id: 'SEARCH',
                      name: 'search',
                      options: { bottomTab: { text: 'جستجو', testID: 'tab.search' } },
                    },
                  },
                ],
              },
            },
          ],
        },
      },
    }),
  );
}

describe('screens and their events', () => {
  it('reports appear and disappear as screens are pushed, popped and tabs switched', async () => {
    await tabs();
    // SEARCH belongs to the root as well, but a screen in an unselected tab must not count as
    // having appeared.
    expect(appeared).toEqual(['HOME']);
    let detail = '';
    await run(async () => {
      // The layout gives no id, so the one `push` resolves to is needed to follow the new screen
      // through the events.
      detail = await Navigation.push('HOME', { component: { name: 'detail' } });
    });
    expect(disappeared).toEqual(['HOME']);
    expect(appeared).toEqual(['HOME', detail]);
    await run(() => Navigation.pop(detail));
    expect(disappeared).toEqual(['HOME', detail]);
    // HOME is listed a second time: being uncovered by a pop counts as appearing again.
    expect(appeared).toEqual(['HOME', detail, 'HOME']);
    expect(screen.queryByTestId(`probe.${detail}`)).toBeNull();

    fireEvent.click(screen.getByTestId('tab.search'));
    await run(() => undefined);
    expect(appeared.at(-1)).toBe('SEARCH');
    expect(disappeared.at(-1)).toBe('HOME');
    // The home tab stays mounted behind the selected one.
    expect(screen.getByTestId('probe.HOME')).toBeTruthy();
  });

  it('keeps the screen below a transparent modal visible, but not below an opaque one', async () => {
    await run(() =>
      Navigation.setRoot({ root: { stack: { children: [{ component: { id: 'HOME', name: 'home' } }] } } }),
    );
    let dialog = '';
    await run(async () => {
      dialog = await Navigation.showModal({
        component: { name: 'dialog', options: { modalPresentationStyle: 'overCurrentContext' } },
      });
    });
    // With the transparent dialog open, two screens are visible at once, hence two appearances and
    // no disappearance.
    expect(appeared).toEqual(['HOME', dialog]);
    expect(disappeared).toEqual([]);
    let opaque = '';
    await run(async () => {
      opaque = await Navigation.showModal({ component: { name: 'opaque' } });
    });
    // The opaque modal hides both visible screens in one step; the order in which they are
    // reported is left open.
    expect(disappeared).toEqual(expect.arrayContaining(['HOME', dialog]));
    await run(() => Navigation.dismissModal(opaque));
    // Both come back when the opaque modal goes. Sorting the two sides again keeps the check
    // independent of the order.
    expect(appeared.slice(-2).sort()).toEqual(['HOME', dialog].sort());
  });

  it('passes the layer-given id and the props to the screen', async () => {
    await run(() =>
      Navigation.setRoot({
        root: { component: { id: 'X', name: 'home', passProps: { label: 'سلام', componentId: 'fake' } } },
      }),
    );
    // Finding `probe.X` shows that the layout's id won over the `componentId: 'fake'` in the
    // props, while the text shows that the other props got through.
    expect(screen.getByTestId('probe.X').textContent).toBe('سلام');
  });

  it('shows an unknown name as a visible fault instead of crashing', async () => {
    await run(() => Navigation.setRoot({ root: { component: { name: 'nowhere' } } }));
    expect(screen.getByText('Unknown screen "nowhere"')).toBeTruthy();
  });
});

describe('top bar', () => {
  it('shows the title, buttons and a back button that pops', async () => {
    await run(() =>
      Navigation.setRoot({ root: { stack: { children: [{ component: { id: 'HOME', name: 'home' } }] } } }),
    );
    // The only screen of a stack has nothing to go back to, so it must not offer the button.
    expect(screen.queryByTestId('topBar.back')).toBeNull();
    const pressed = vi.fn();
    Navigation.events().registerNavigationButtonPressedListener(pressed);
    let detail = '';
    await run(async () => {
      detail = await Navigation.push('HOME', {
        component: {
          name: 'detail',
          options: { topBar: { title: { text: 'پروفایل' }, rightButtons: [{ id: 'save', text: 'ذخیره' }] } },
        },
      });
    });
    // More than one title may be in the DOM, as the covered screen can stay mounted; the check
    // therefore asks only that the new title is among them.
    expect(screen.getAllByTestId('topBar.title').map((el) => el.textContent)).toContain('پروفایل');
    fireEvent.click(screen.getByTestId('topBar.button.save'));
    expect(pressed).toHaveBeenCalledWith({ componentId: detail, buttonId: 'save' });
    fireEvent.click(screen.getByTestId('topBar.back'));
    await run(() => undefined);
    // Reads the navigation state rather than the DOM, so it shows that the press really popped the
    // stack.
    expect(Navigation.inspect().top?.id).toBe('HOME');
  });

  it('mounts a registered title component with its props, and hides the bar on request', async () => {
    await run(() =>
      Navigation.setRoot({
        root: {
          stack: {
            children: [
              {
                component: {
                  id: 'HOME',
                  name: 'home',
                  options: { topBar: { title: { component: { name: 'title', passProps: { who: 'me' } } } } },
                },
              },
            ],
          },
        },
      }),
    );
    // A bar component gets an id derived from its screen, `HOME/title`, along with its own
    // `passProps`.
    expect(screen.getByTestId('title.component').textContent).toBe('me:HOME/title');
    await run(() => Navigation.mergeOptions('HOME', { topBar: { visible: false } }));
    expect(screen.queryByTestId('topBar')).toBeNull();
  });
});

describe('tab bar', () => {
  it('selects a tab on press, reports it, and hides under a pushed screen that asks so', async () => {
    await tabs();
    const selected = vi.fn();
    Navigation.events().registerBottomTabSelectedListener(selected);
    fireEvent.click(screen.getByTestId('tab.search'));
    await run(() => undefined);
    // The press moves the selection from index 0 to index 1, and the event names the tabs by the
    // id given in the layout.
    expect(selected).toHaveBeenCalledWith({ tabsId: 'Tabs', selectedTabIndex: 1, unselectedTabIndex: 0 });
    expect(screen.getByTestId('tab.search').getAttribute('aria-selected')).toBe('true');
    // Pushed onto the selected tab's stack, because the front screen of that tab is what decides
    // whether the bar shows.
    await run(() =>
      Navigation.push('SEARCH', {
        component: { name: 'detail', options: { bottomTabs: { visible: false } } },
      }),
    );
    expect(screen.queryByTestId('bottomTabs')).toBeNull();
  });
});

describe('drawer and overlays', () => {
  it('shows the drawer over the screen and closes it on a touch outside', async () => {
    await run(() => Navigation.setRoot({ root: { component: { id: 'HOME', name: 'home' } } }));
    await run(() => Navigation.showDrawer({ component: { id: 'DRAWER', name: 'drawer' } }));
    expect(screen.getByTestId('probe.DRAWER')).toBeTruthy();
    expect(screen.getByTestId('probe.HOME')).toBeTruthy();
    fireEvent.click(screen.getByTestId('drawer.backdrop'));
    await run(() => undefined);
    expect(screen.queryByTestId('probe.DRAWER')).toBeNull();
  });

  it('draws overlays above modals', async () => {
    await run(() => Navigation.setRoot({ root: { component: { id: 'HOME', name: 'home' } } }));
    // The overlay is opened before the modal on purpose: the expected order then proves that
    // layers, not the time of opening, decide what lies on top.
    await run(() => Navigation.showOverlay({ component: { id: 'BAR', name: 'detail' } }));
    await run(() => Navigation.showModal({ component: { id: 'M', name: 'dialog' } }));
    // `querySelectorAll` returns elements in document order, which stands here for the order of
    // drawing.
    const order = [...document.querySelectorAll('[data-testid^="probe."]')].map((el) =>
      el.getAttribute('data-testid'),
    );
    expect(order).toEqual(['probe.HOME', 'probe.M', 'probe.BAR']);
  });
});

function Broken(): never {
  throw new Error('render failed');
}

function ErrorView({ name, retry }: { name: string; retry: () => void }) {
  return (
    <Text testID="error.view" onPress={retry}>
      {name}
    </Text>
  );
}

describe('a failing screen', () => {
  it('shows the error view in its place, reports it, and leaves the other screens running', async () => {
    const report = vi.fn();
    // React logs errors thrown while rendering; silencing the console keeps this expected failure
    // out of the test output.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    Navigation.setScreenErrorHandling({ report, view: ErrorView });
    Navigation.registerComponent('broken', () => Broken);
    await run(() =>
      Navigation.setRoot({ root: { stack: { children: [{ component: { id: 'HOME', name: 'home' } }] } } }),
    );
    await run(() => Navigation.showModal({ component: { name: 'broken' } }));
    expect(screen.getByTestId('error.view').textContent).toBe('broken');
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'render failed' }), 'broken');
    // The failure is confined to the modal: the screen under it must still be mounted.
    expect(screen.getByTestId('probe.HOME')).toBeTruthy();
    // The handlers are set on the shared `Navigation` object, so they are cleared to keep them
    // from reaching later tests.
    Navigation.setScreenErrorHandling({});
    consoleError.mockRestore();
  });
});

describe('components in the top bar and overlays', () => {
  it.each([
    ['a title component', { title: { component: { name: 'slow' } } }],
    ['a button component', { rightButtons: [{ id: 'bell', component: { name: 'slow' } }] }],
  ])('shows the screen at once while %s still loads, then the component', async (_case, topBar) => {
    // A placeholder until React first renders the lazy component and calls its loader, which swaps
    // in the real resolver. It must therefore be called only after the root has been shown.
    let resolve: (component: typeof Probe) => void = () => {};
    const Slow = lazy(
      () => new Promise<{ default: typeof Probe }>((r) => (resolve = (c) => r({ default: c }))),
    );
    Navigation.registerComponent('slow', () => Slow);
    await run(() =>
      Navigation.setRoot({
        root: { stack: { children: [{ component: { id: 'HOME', name: 'home', options: { topBar } } }] } },
      }),
    );
    // The loader's promise is still pending here, so a bar component that suspends must not take
    // the screen or the bar with it.
    expect(screen.getByTestId('probe.HOME')).toBeTruthy();
    expect(screen.getByTestId('topBar')).toBeTruthy();
    await run(() => resolve(Probe));
    // The trailing slash excludes the screen's own `probe.HOME` and matches just the bar
    // component, whose id suffix may differ between the title and the button case.
    expect(screen.getByTestId(/^probe\.HOME\//)).toBeTruthy();
  });

  it('keeps the screen and reports the fault when a bar component or an overlay fails', async () => {
    const report = vi.fn();
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    Navigation.setScreenErrorHandling({ report, view: ErrorView });
    Navigation.registerComponent('broken', () => Broken);
    await run(() =>
      Navigation.setRoot({
        root: {
          stack: {
            children: [
              {
                component: {
                  id: 'HOME',
                  name: 'home',
                  options: { topBar: { rightButtons: [{ id: 'b', component: { name: 'broken' } }] } },
                },
              },
            ],
          },
        },
      }),
    );
    await run(() => Navigation.showOverlay({ component: { id: 'BAR', name: 'broken' } }));
    expect(screen.getByTestId('probe.HOME')).toBeTruthy();
    expect(screen.getByTestId('topBar')).toBeTruthy();
    // A bar slot or a strip is too small for the error view: it stays empty.
    expect(screen.queryByTestId('error.view')).toBeNull();
    // One report comes from the bar button and one from the overlay, so neither failure is lost or
    // reported twice.
    expect(report).toHaveBeenCalledTimes(2);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'render failed' }), 'broken');
    Navigation.setScreenErrorHandling({});
    consoleError.mockRestore();
  });
});
