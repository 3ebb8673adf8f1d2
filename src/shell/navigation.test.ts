/*
 * Exercises the navigation helpers against the navigation layer itself, which is not mocked here,
 * and reads each outcome back from `Navigation.inspect()`. Every test starts from a root of bottom
 * tabs whose single stack holds the dashboard. Pushes and pops are then checked on that stack,
 * modals in the snapshot's `modals`, and root resets on its `root`. The layer is shared by all
 * tests, so it is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation, type Options, type StackSnapshot } from '@/platform/navigation';
import {
  dismissModal,
  dismissModalByComponentId,
  goBack,
  navigate,
  navigationReset,
  navigationResetStack,
  popTo,
  showModal,
  whenModalGone,
} from './navigation';
import {
  ADD_FUND_MODAL,
  DASHBOARD_SCREEN,
  DATEPICKER_MODAL,
  LOGIN_SCREEN,
  RESERVE_MODAL,
} from './screenNames';

/**
 * Inspects the layer anew on each call, so a test calls it again after every push or pop. The
 * throw narrows the root's type for the cast below and gives a clear failure when the root is no
 * longer the tabs.
 */
function homeStack(): StackSnapshot {
  const root = Navigation.inspect().root;
  if (root?.type !== 'bottomTabs') throw new Error('no tabs');
  return root.children[0] as StackSnapshot;
}

beforeEach(async () => {
  Navigation.reset();
  // The dashboard's component id equals its screen name, which is why the tests can pass
  // `DASHBOARD_SCREEN` where a component id is expected.
  await Navigation.setRoot({
    root: {
      bottomTabs: {
        id: 'BottomTabsId',
        children: [
          { stack: { children: [{ component: { id: DASHBOARD_SCREEN, name: DASHBOARD_SCREEN } }] } },
        ],
      },
    },
  });
});

describe('navigate', () => {
  it.each<[string, Options | undefined]>([
    ['no options', undefined],
    ['visible tabs', { bottomTabs: { visible: true } }],
    ['visible tabs drawn apart', { bottomTabs: { visible: true, drawBehind: false } }],
    ['other options', { topBar: { title: { text: 'x' } } }],
  ])('hides the bottom tabs on the pushed screen whatever the caller asks (%s)', (_case, options) => {
    navigate(DASHBOARD_SCREEN, ADD_FUND_MODAL, { amount: 5 }, options);
    // `navigate` returns nothing to await, so this relies on the push showing in the snapshot at
    // once. Index 0 is the dashboard, index 1 the pushed screen.
    const pushed = homeStack().children[1];
    expect(pushed).toMatchObject({ name: ADD_FUND_MODAL, passProps: { amount: 5 } });
    // The helper merges its own tab options over the caller's, so `{ visible: true, drawBehind:
    // false }` still comes out as `{ visible: false, drawBehind: true }`.
    expect(pushed.options.bottomTabs).toEqual({ visible: false, drawBehind: true });
    expect(Navigation.inspect().bottomTabsVisible).toBe(false);
    // Options that have nothing to do with the tabs must survive that merge; just the last row
    // carries a `topBar`.
    if (options?.topBar) expect(pushed.options.topBar).toEqual(options.topBar);
  });

  it('goBack pops one screen and popTo returns to the given one', async () => {
    navigate(DASHBOARD_SCREEN, 'a');
    const a = homeStack().children[1].id;
    navigate(a, 'b');
    // Pushing with the id of `a` while `b` is on top still adds to the end of the stack, giving
    // dashboard, a, b, c; index 3 below is therefore `c`.
    navigate(a, 'c');
    goBack(homeStack().children[3].id);
    expect(homeStack().children.map((c) => c.name)).toEqual([DASHBOARD_SCREEN, 'a', 'b']);
    popTo(DASHBOARD_SCREEN);
    expect(homeStack().children.map((c) => c.name)).toEqual([DASHBOARD_SCREEN]);
  });
});

describe('modals', () => {
  it('resolves a fresh id different from the name for each modal, transparent and without top bar', async () => {
    const first = await showModal(DATEPICKER_MODAL, { day: 1 });
    const second = await showModal(DATEPICKER_MODAL, { day: 2 });
    expect(first).not.toBe(DATEPICKER_MODAL);
    expect(second).not.toBe(first);
    // Two modals are open; the first in the list is the one opened first, hence day 1.
    const [modal] = Navigation.inspect().modals;
    expect(modal).toMatchObject({ name: DATEPICKER_MODAL, passProps: { day: 1 } });
    expect(modal.options).toMatchObject({
      layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
      modalPresentationStyle: 'overCurrentContext',
      topBar: { visible: false },
      animations: { showModal: { enabled: false }, dismissModal: { enabled: false } },
    });
    // The screen below stays the one in front of the root.
    expect(Navigation.inspect().root?.type).toBe('bottomTabs');
  });

  it('dismissing the upper of two modals by its id leaves the lower; dismissModal removes both', async () => {
    const lower = await showModal(RESERVE_MODAL, {});
    const upper = await showModal(DATEPICKER_MODAL, {});
    await dismissModalByComponentId(upper);
    // The type check is needed before `name` can be read; an entry that is not a component would
    // yield false and fail the comparison.
    expect(Navigation.inspect().modals.map((m) => [m.id, m.type === 'component' && m.name])).toEqual([
      [lower, RESERVE_MODAL],
    ]);
    // A second modal goes up again so that `dismissModal` has two to remove; with one left, it
    // would look the same as dismissing a single modal.
    await showModal(DATEPICKER_MODAL, {});
    await dismissModal();
    expect(Navigation.inspect().modals).toEqual([]);
  });
});

describe('whenModalGone', () => {
  // Each row ends the watched modal in another way. Only the first needs its id; the new root
  // takes the modal away without any dismiss call.
  it.each([
    ['its own dismissal', (id: string) => dismissModalByComponentId(id)],
    ['a dismissal of every modal', () => dismissModal()],
    ['a new root', () => Navigation.setRoot({ root: { component: { name: LOGIN_SCREEN } } })],
  ])('tells once that a modal went, by %s, and not while another one comes and goes', async (_case, end) => {
    const watched = await showModal(RESERVE_MODAL, {});
    const gone = vi.fn();
    whenModalGone(watched, gone);
    // Opening and dismissing another modal changes the layer while the watched id stays in the
    // list, so `gone` must not run yet.
    await dismissModalByComponentId(await showModal(DATEPICKER_MODAL, {}));
    expect(gone).not.toHaveBeenCalled();
    await end(watched);
    // A further change after the end shows that the watcher has unsubscribed: the count stays at
    // one.
    await showModal(DATEPICKER_MODAL, {});
    expect(gone).toHaveBeenCalledTimes(1);
  });

  it('tells at once of a modal no longer shown, and nothing once stopped', async () => {
    const gone = vi.fn();
    whenModalGone('never-shown', gone);
    expect(gone).toHaveBeenCalledTimes(1);
    const watched = await showModal(RESERVE_MODAL, {});
    const later = vi.fn();
    // The trailing call runs the returned stop function at once, before the modal goes.
    whenModalGone(watched, later)();
    await dismissModal();
    expect(later).not.toHaveBeenCalled();
  });
});

describe('root resets', () => {
  it('navigationReset makes the screen alone the root; navigationResetStack puts it in a new stack', () => {
    navigationReset(LOGIN_SCREEN);
    expect(Navigation.inspect().root).toMatchObject({ type: 'component', name: LOGIN_SCREEN });
    navigationResetStack(LOGIN_SCREEN);
    const root = Navigation.inspect().root;
    expect(root?.type).toBe('stack');
    expect((root as StackSnapshot).children.map((c) => c.name)).toEqual([LOGIN_SCREEN]);
  });
});
