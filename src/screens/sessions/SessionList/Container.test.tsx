/*
 * Tests the paging shared by the session lists through two concrete screens, requests and
 * consultations, with the server actions replaced by fakes. A ref gives the screen instance, so
 * tests call its paging methods directly instead of scrolling, then compare the offsets requested
 * and the resulting state. The store is the real one and is reset after each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientError } from '@/api/ClientError';
import { ProfileActions, RESET, SessionsActions, store } from '@/store';
import { deferred, flush } from '../../../../test/async';

const fake = vi.hoisted(() => ({
  getSessionsRequisitions: vi.fn(),
  getSessions: vi.fn(),
  openModal: vi.fn(async () => 'alert-1'),
  captureExeption: vi.fn(),
}));

// Keeps the module's other exports real and replaces only the two loaders, so no list request
// leaves the test.
vi.mock('@/actions/adviseSessions', async (original) => ({
  ...(await original<object>()),
  getSessionsRequisitions: fake.getSessionsRequisitions,
  getSessions: fake.getSessions,
}));
vi.mock('@/shell/openModal', () => ({ openModal: fake.openModal }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: fake.captureExeption }));

import { ConsultantsScreen } from '../Consultants/Container';
import { NotificationsScreen } from '../Notifications/Container';
import { newIds } from './Container';

/**
 * Makes consecutive ids as strings: ids(18, 3) is '18', '19', '20'.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => String(from + i));

/**
 * Mounts the class without its `connect` wrapper, so `userType` comes from the props given here
 * and not from the store. Without a `requisitionType` the list opens on the incoming side.
 */
function mount(props: { requisitionType?: 'INCOMING' | 'OUTGOING'; userType?: string } = {}) {
  const ref = createRef<NotificationsScreen>();
  render(
    <Provider store={store}>
      <NotificationsScreen ref={ref} componentId="list-1" {...props} />
    </Provider>,
  );
  return ref;
}

/**
 * Shortens each request to side and offset, such as 'INCOMING@20'; the limit is left out.
 */
const calls = () =>
  fake.getSessionsRequisitions.mock.calls.map(([filter, offset]) => `${filter.requisitionType}@${offset}`);

// The screen is unmounted before the reset, so that it does not react to the emptied store.
afterEach(() => {
  cleanup();
  store.dispatch({ type: RESET });
});
beforeEach(() => vi.clearAllMocks());

describe('the page loading of a session list', () => {
  it('asks 20 from the ids listed, stops after an empty page and starts over on a refresh', async () => {
    const all = ids(1, 25);
    fake.getSessionsRequisitions.mockImplementation(async (_f, offset: number, limit: number) =>
      all.slice(offset, offset + limit),
    );
    const ref = mount({ requisitionType: 'INCOMING' });
    await flush();
    // Four attempts, but just two more requests: the one at 20 brings five rows, the one at 25
    // brings none and ends the paging.
    for (let i = 0; i < 4; i++) {
      act(() => ref.current!.loadMore());
      await flush();
    }
    // The short page of five does not end the list; an empty one does.
    expect(calls()).toEqual(['INCOMING@0', 'INCOMING@20', 'INCOMING@25']);
    expect(ref.current!.state).toMatchObject({ list: all, loadMoreEnabled: false, refreshing: false });
    act(() => ref.current!.onRefresh());
    await flush();
    expect(calls().at(-1)).toBe('INCOMING@0');
    // A refresh replaces the 25 rows with the first 20 and allows paging again.
    expect(ref.current!.state).toMatchObject({ list: all.slice(0, 20), loadMoreEnabled: true });
  });

  it('never lists a row twice when new sessions pushed the older ones down, and pages on past them', async () => {
    // Three sessions arrived at the top after the first page: the second page repeats three listed rows.
    const pages: Record<number, string[]> = {
      0: ids(1, 20),
      20: [...ids(18, 3), ...ids(21, 17)],
      37: ids(38, 3),
      40: [],
    };
    fake.getSessionsRequisitions.mockImplementation(async (_f, offset: number) => pages[offset] ?? []);
    const ref = mount({ requisitionType: 'INCOMING' });
    await flush();
    act(() => ref.current!.loadMore());
    await flush();
    // The second page has 20 rows, of which 18 to 20 are already listed, so 17 are added and 37
    // are shown.
    expect(ref.current!.state.list).toEqual(ids(1, 37));
    act(() => ref.current!.loadMore());
    await flush();
    // The next page starts after every row the server handed, repeats included.
    expect(calls()).toEqual(['INCOMING@0', 'INCOMING@20', 'INCOMING@40']);
    // The server handed 20 + 20 rows, so the offset is 40. Using the list length would ask at 37
    // and add the rows 38 to 40 kept there to expose it.
    expect(ref.current!.state.list).toEqual(ids(1, 37));
  });

  it('drops the answer of a load that a refresh or a tab change abandoned', async () => {
    // Stays pending until the test settles it, so the first load can be made to answer after the
    // tab change.
    const slow = deferred<string[]>();
    fake.getSessionsRequisitions
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(['out-1', 'out-2'])
      .mockResolvedValueOnce([]);
    const ref = mount({ requisitionType: 'INCOMING', userType: 'ADVISER' });
    act(() => ref.current!.onTabChange(1));
    await flush();
    expect(calls()).toEqual(['INCOMING@0', 'OUTGOING@0']);
    // The incoming rows arrive when the outgoing side is already listed, and must not replace or
    // join it.
    await act(async () => slow.resolve(['in-1', 'in-2', 'in-3']));
    await flush();
    expect(ref.current!.state).toMatchObject({ list: ['out-1', 'out-2'], activeTab: 'OUTGOING' });
    // A failure of an abandoned load is not shown either.
    const failing = deferred<string[]>();
    // The reset also drops any answer still queued from the first half of the test.
    fake.getSessionsRequisitions
      .mockReset()
      .mockReturnValueOnce(failing.promise)
      .mockResolvedValueOnce(['x']);
    // The order matters: this load takes the failing promise, and the refresh after it takes the
    // page with 'x'.
    act(() => ref.current!.loadMore());
    act(() => ref.current!.onRefresh());
    await act(async () => failing.reject(new ClientError('API_ERROR', 'late')));
    await flush();
    expect(ref.current!.state.list).toEqual(['x']);
    expect(fake.openModal).not.toHaveBeenCalled();
  });

  it('ignores the end of the list while a page is loading', async () => {
    const first = deferred<string[]>();
    // The first page is held open, so both calls below fall within a running load.
    fake.getSessionsRequisitions.mockReturnValueOnce(first.promise);
    const ref = mount();
    act(() => ref.current!.loadMore());
    act(() => ref.current!.loadMore());
    // A second request at this point would ask for offset 0 again, since no rows have arrived yet.
    expect(calls()).toEqual(['INCOMING@0']);
    await act(async () => first.resolve(ids(1, 20)));
    await flush();
    expect(ref.current!.state.list).toHaveLength(20);
  });

  it('keeps the rows of a failed page and shows the error message', async () => {
    fake.getSessionsRequisitions
      .mockResolvedValueOnce(ids(1, 20))
      .mockRejectedValueOnce(new ClientError('API_ERROR', 'سرور در دسترس نیست'));
    const ref = mount();
    await flush();
    act(() => ref.current!.loadMore());
    await flush();
    // Paging stays enabled after a failure, so reaching the end again can retry the same page.
    expect(ref.current!.state).toMatchObject({ list: ids(1, 20), loadMoreEnabled: true, refreshing: false });
    expect(fake.captureExeption).toHaveBeenCalled();
    expect(fake.openModal).toHaveBeenCalledWith({ _: 'alert', title: 'خطا', message: 'سرور در دسترس نیست' });
  });

  it('shows the empty text once nothing came back, and clears an adviser’s pending count at mount', async () => {
    // Starts from a count of 3, so that the 0 below can only come from the mount.
    store.dispatch(ProfileActions.replaceSelfInfo({ userType: 'ADVISER', pendingAdviseSessionCount: 3 }));
    fake.getSessionsRequisitions.mockResolvedValue([]);
    mount({ requisitionType: 'OUTGOING', userType: 'ADVISER' });
    await flush();
    expect(store.getState().profile?.pendingAdviseSessionCount).toBe(0);
    expect(screen.getByTestId('notifications.empty').textContent).toBe('مشاوره ای  یافت نشد!');
    // Opened with OUTGOING, the second tab is the one shown.
    expect(screen.getByTestId('notifications.tab.1').getAttribute('aria-selected')).toBe('true');
  });
});

describe('the consultations list', () => {
  // The last column is the number of tabs. With no tabs a patient cannot switch sides, so the side
  // opened first is the one they see.
  it.each([
    ['a patient sees no tabs and the outgoing side', 'USER', 'OUTGOING', 0],
    ['an adviser sees both tabs, the incoming one first', 'ADVISER', 'INCOMING', 2],
  ])('%s', async (_case, userType, side, tabs) => {
    fake.getSessions.mockResolvedValue([]);
    render(
      <Provider store={store}>
        <ConsultantsScreen componentId="c-1" userType={userType} />
      </Provider>,
    );
    await flush();
    expect(fake.getSessions).toHaveBeenCalledWith({ requisitionType: side, archived: false }, 0, 20);
    expect(screen.queryAllByRole('tab')).toHaveLength(tabs);
  });

  it('pages on from the rows the server still holds after an archive, losing none', async () => {
    const held = ids(1, 25);
    // Slices `held` at call time, so a row removed from it later is missing from the next page, as
    // on a server.
    fake.getSessions.mockImplementation(async (_f, offset: number, limit: number) =>
      held.slice(offset, offset + limit).map((id) => ({ id })),
    );
    const ref = createRef<ConsultantsScreen>();
    render(
      <Provider store={store}>
        <ConsultantsScreen ref={ref} componentId="c-1" userType="USER" />
      </Provider>,
    );
    await flush();
    // Archiving takes the row off the server's list of sessions that are not archived.
    held.splice(held.indexOf('3'), 1);
    act(() => ref.current!.onArchived('3'));
    act(() => ref.current!.loadMore());
    await flush();
    // 20 rows were loaded and one was archived, so the next offset is 19. Row '21' has moved up to
    // that index; asking at 20 would skip it.
    expect(fake.getSessions.mock.calls.map(([, offset]) => offset)).toEqual([0, 19]);
    expect(ref.current!.state.list).toEqual(held);
    // An id that is not listed (archived twice, say) moves nothing.
    act(() => ref.current!.onArchived('3'));
    act(() => ref.current!.loadMore());
    await flush();
    // 19 rows and the five of the second page make 24. Had the repeated archive been counted, the
    // offset would be 23.
    expect(fake.getSessions.mock.calls.at(-1)?.[1]).toBe(24);
  });

  it('lists the ids of the records a page brought', async () => {
    // The record is put in the store beforehand because the faked loader bypasses whatever would
    // store it, while the row needs it to show a name.
    store.dispatch(SessionsActions.addSessions({ 7: { id: '7', status: 'CLOSED', fromUser: null } }));
    fake.getSessions.mockResolvedValueOnce([{ id: '7' }]).mockResolvedValue([]);
    const ref = createRef<ConsultantsScreen>();
    render(
      <Provider store={store}>
        <ConsultantsScreen ref={ref} componentId="c-1" userType="ADVISER" />
      </Provider>,
    );
    await flush();
    // The page brought an object, yet the state holds its id alone.
    expect(ref.current!.state.list).toEqual(['7']);
    // The record has no `fromUser`, so the row shows the fallback name.
    expect(screen.getByTestId('consultants.row.7.name').textContent).toBe('ناشناس');
  });
});

describe('newIds', () => {
  // The last case covers repeats inside one page: '3' comes twice and is kept once, while '1' is
  // already listed.
  it.each([
    [[], ['1', '2'], ['1', '2']],
    [['1', '2'], ['2', '3'], ['3']],
    [['1'], ['3', '3', '1'], ['3']],
  ])('listed %j, page %j: %j', (listed, page, fresh) => {
    expect(newIds(listed, page)).toEqual(fresh);
  });
});
