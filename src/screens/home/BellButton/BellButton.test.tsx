import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { AppActions, ProfileActions, RESET, type RootState, store } from '@/store';
import { BellButtonContainer, badgeCountOf } from './Container';

afterEach(() => {
  cleanup();
  store.dispatch({ type: RESET });
});

const state = (app: Partial<RootState['app']>, profile: RootState['profile']) =>
  ({ ...store.getState(), app: { ...store.getState().app, ...app }, profile }) as RootState;

describe('the bell badge count', () => {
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
    expect(screen.getByTestId('bell.badge').textContent).toBe('12');
    await act(async () => {
      store.dispatch(ProfileActions.setSelfInfo({ pendingAdviseSessionCount: 0 }));
    });
    expect(screen.queryByTestId('bell.badge')).toBeNull();
    await act(async () => {
      store.dispatch(AppActions.updatePushMessages([{ id: 1 }]));
    });
    expect(screen.queryByTestId('bell.badge')).toBeNull();
  });
});
