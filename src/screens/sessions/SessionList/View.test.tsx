import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESET, SessionsActions, store } from '@/store';

const drawn = vi.hoisted(() => ({ rows: [] as string[] }));

// Counts the rows drawn, by the row's test id.
vi.mock('../AdviseSession/View', async (original) => {
  const real = await original<typeof import('../AdviseSession/View')>();
  const Real = real.AdviseSession;
  return {
    ...real,
    AdviseSession: (props: import('../AdviseSession/View').AdviseSessionProps) => {
      drawn.rows.push(props.testID);
      return <Real {...props} />;
    },
  };
});

import { SessionList } from './View';

const LOOK = {
  title: '',
  tabs: ['', ''] as [string, string],
  emptyText: '',
  swipe: 'none' as const,
  testID: 'l',
};

function list(openChat = vi.fn()) {
  store.dispatch(
    SessionsActions.addSessions({
      1: { id: '1', status: 'PENDING', type: 'CHAT', fromUser: null },
      2: { id: '2', status: 'PENDING', type: 'CHAT', fromUser: null },
    }),
  );
  render(
    <Provider store={store}>
      <SessionList
        look={LOOK}
        side="INCOMING"
        showTabs={false}
        list={['1', '2']}
        refreshing={false}
        onRefresh={vi.fn()}
        loadMore={vi.fn()}
        onTabChange={vi.fn()}
        onArchived={vi.fn()}
        openChat={openChat}
        openAppointment={vi.fn()}
      />
    </Provider>,
  );
  return openChat;
}

afterEach(() => {
  cleanup();
  store.dispatch({ type: RESET });
  drawn.rows.length = 0;
  vi.useRealTimers();
});

describe('the rows of a session list', () => {
  it('a change of one stored session redraws its row alone, from what the list hands in', () => {
    list();
    expect(screen.getByTestId('l.row.1.status').textContent).toBe('منتظر تایید');
    drawn.rows.length = 0;
    act(() => {
      store.dispatch(SessionsActions.editSession('1', { status: 'ACCEPTED' }));
    });
    expect(screen.getByTestId('l.row.1.status').textContent).toBe('رزرو شده');
    expect(drawn.rows).toEqual(['l.row.1']);
  });

  it('taps on two rows 100 ms apart open one chat, the last row’s, 150 ms after its tap', () => {
    vi.useFakeTimers();
    const openChat = list();
    fireEvent.click(screen.getByTestId('l.row.1.open'));
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(screen.getByTestId('l.row.2.open'));
    act(() => vi.advanceTimersByTime(149));
    expect(openChat).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(openChat.mock.calls).toEqual([['2']]);
  });
});
