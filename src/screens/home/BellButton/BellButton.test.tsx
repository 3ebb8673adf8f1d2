/*
 * Checks the bell from three sides: the count chosen for a mode, the shaking, and whether it acts
 * as a control. The count cases call the selector function on hand-built states, while one
 * rendered case goes through the real store to prove that a dispatch reaches the badge. The shake
 * and control cases render the plain view with a count given directly. The store is shared by the
 * whole module, so it is reset after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppActions, ProfileActions, RESET, type RootState, store } from '@/store';
import { BellButtonContainer, badgeCountOf } from './Container';
import { BellButton } from './View';

// The tree is unmounted before the reset, so the reset doesn't re-render a bell that is still
// subscribed.
afterEach(() => {
  cleanup();
  store.dispatch({ type: RESET });
});

/**
 * Overlays the given app fields on the store's present state but replaces the profile outright. It
 * only builds an object and dispatches nothing, so the table below can call it while the tests are
 * still being collected.
 */
const state = (app: Partial<RootState['app']>, profile: RootState['profile']) =>
  ({ ...store.getState(), app: { ...store.getState().app, ...app }, profile }) as RootState;

describe('the bell badge count', () => {
  // Only status: true counts as read, so ids 1 and 3 are unread and the expected count is 2.
  const three = [{ id: 1 }, { id: 2, status: true }, { id: 3, status: false }];
  it.each([
    ['mode 3, one of three read', 3, state({ pushMessages: three }, null), 2],
    [
      'mode 3, read flags null and 0',
      3,
      state({ pushMessages: [{ status: null }, { status: 0 }] as any }, null),
      2,
    ],
    ['mode 3, empty list', 3, state({ pushMessages: [] }, null), 0],
    ['mode 3, missing list', 3, state({ pushMessages: null }, null), 0],
    ['mode 2', 2, state({ announcementCount: 5 }, null), 5],
    ['default mode, no self info', undefined, state({}, null), 0],
    ['default mode, pending requests', undefined, state({}, { pendingAdviseSessionCount: 4 }), 4],
    ['any other mode', 7, state({}, { pendingAdviseSessionCount: 1 }), 1],
    [
      'default mode, a count that is not a number',
      undefined,
      state({}, { pendingAdviseSessionCount: '4' }),
      0,
    ],
    ['default mode, a negative count', undefined, state({}, { pendingAdviseSessionCount: -3 }), 0],
    ['default mode, a fraction', undefined, state({}, { pendingAdviseSessionCount: 2.5 }), 0],
    ['mode 2, a count that is not a number', 2, state({ announcementCount: Number.NaN }, null), 0],
  ])('%s', (_case, mode, s, count) => {
    expect(badgeCountOf(s, mode)).toBe(count);
  });

  it('writes the count in ASCII digits and hides the badge at 0', async () => {
    store.dispatch(ProfileActions.replaceSelfInfo({ pendingAdviseSessionCount: 12 }));
    render(
      <Provider store={store}>
        <BellButtonContainer testID="bell" />
      </Provider>,
    );
    // No mode is given, so the count comes from the profile's pending requests.
    expect(screen.getByTestId('bell.badge').textContent).toBe('12');
    await act(async () => {
      store.dispatch(ProfileActions.setSelfInfo({ pendingAdviseSessionCount: 0 }));
    });
    expect(screen.queryByTestId('bell.badge')).toBeNull();
    await act(async () => {
      // A stored message matters only in mode 3; here, in the default mode, the badge must stay
      // hidden.
      store.dispatch(AppActions.updatePushMessages([{ id: 1 }]));
    });
    expect(screen.queryByTestId('bell.badge')).toBeNull();
  });
});

describe('the bell shake', () => {
  it('starts at a mount with a count and at each new count other than 0', () => {
    // The spy still calls through, so real animations start and only the calls are counted.
    const loop = vi.spyOn(Animated, 'loop');
    const view = render(<BellButton badgeCount={0} />);
    expect(loop).not.toHaveBeenCalled();
    view.rerender(<BellButton badgeCount={4} />);
    expect(loop).toHaveBeenCalledTimes(1);
    expect(loop).toHaveBeenLastCalledWith(expect.anything(), { iterations: 10 });
    // Same count again: a re-render alone must not restart the shake.
    view.rerender(<BellButton badgeCount={4} />);
    expect(loop).toHaveBeenCalledTimes(1);
    view.rerender(<BellButton badgeCount={0} />);
    expect(loop).toHaveBeenCalledTimes(1);
    view.unmount();
    // A new instance starts through its mount rather than an update, which brings the total to 2.
    render(<BellButton badgeCount={2} />);
    expect(loop).toHaveBeenCalledTimes(2);
    loop.mockRestore();
  });
});

describe('the bell as a control', () => {
  it('with onPress is one button that calls it', () => {
    const onPress = vi.fn();
    render(<BellButton badgeCount={2} onPress={onPress} testID="bell" />);
    fireEvent.click(screen.getByTestId('bell'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('bell').getAttribute('role')).toBe('button');
  });

  it('without onPress is no control, so no disabled button swallows the tap meant for the control around it', () => {
    render(<BellButton badgeCount={2} testID="bell" />);
    const bell = screen.getByTestId('bell');
    expect(bell.getAttribute('role')).toBeNull();
    // closest begins with the element itself, so this covers both the bell and its ancestors.
    expect(bell.closest('button, [disabled], [aria-disabled="true"]')).toBeNull();
  });
});
