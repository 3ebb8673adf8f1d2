/*
 * Renders the home title through its registered container against the app's real store and checks
 * what it draws and which action it calls. Tests dispatch a self info record inside act, so the
 * title has redrawn before they look at it. The store is shared by all of them, so it is reset
 * after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProfileActions, RESET, store } from '@/store';
import { DepositButtonContainer } from './Container';

// Unmounting comes first, so the reset does not redraw a title that is still mounted.
afterEach(() => {
  cleanup();
  store.dispatch({ type: RESET });
});

/**
 * Gives back the spies, so a test can tell the drawer action from the other three.
 */
function renderTitle() {
  const showDrawer = vi.fn();
  const others = { goDeposit: vi.fn(), goLastAdvise: vi.fn(), goNotifications: vi.fn() };
  render(
    <Provider store={store}>
      <DepositButtonContainer showDrawer={showDrawer} {...others} />
    </Provider>,
  );
  return { showDrawer, others };
}

describe('the home title', () => {
  it('shows a patient’s nickname once the self info arrives, and never a balance', async () => {
    renderTitle();
    // The exact match also proves that no nickname is drawn yet.
    expect(screen.getByTestId('home.title').textContent).toBe('کوروالینا');
    await act(async () => {
      store.dispatch(
        ProfileActions.replaceSelfInfo({
          userType: 'USER',
          balance: 3_750_000,
          profile: { nickname: 'نگار' },
        }),
      );
    });
    expect(screen.getByTestId('home.title.nickname').textContent).toBe('نگار');
    // The balance is in the store by now; the pattern covers both Latin and Persian digits.
    expect(screen.getByTestId('home.title').textContent).not.toMatch(/[0-9۰-۹]/);
  });

  // Both records carry a nickname, so only the user type can keep it out.
  it.each([
    ['an adviser', { userType: 'ADVISER', profile: { nickname: 'دکتر' } }],
    ['a record without user type', { profile: { nickname: 'کسی' } }],
  ])('shows no nickname for %s', async (_case, selfInfo) => {
    renderTitle();
    await act(async () => {
      store.dispatch(ProfileActions.replaceSelfInfo(selfInfo));
    });
    expect(screen.queryByTestId('home.title.nickname')).toBeNull();
  });

  it('writes an empty nickname for a patient record without profile', async () => {
    renderTitle();
    await act(async () => {
      store.dispatch(ProfileActions.replaceSelfInfo({ userType: 'USER' }));
    });
    // getByTestId throws when nothing matches, so the column must exist, though empty.
    expect(screen.getByTestId('home.title.nickname').textContent).toBe('');
  });

  it('opens the drawer from the menu button only', () => {
    const { showDrawer, others } = renderTitle();
    // A press on the app's name must do nothing.
    fireEvent.click(screen.getByText('کوروالینا'));
    expect(showDrawer).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('home.title.menu'));
    expect(showDrawer).toHaveBeenCalledTimes(1);
    for (const action of Object.values(others)) expect(action).not.toHaveBeenCalled();
  });
});
