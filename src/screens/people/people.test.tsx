/*
 * Tests the profile row builders and the user entry readers as plain functions, and mounts the
 * blocked and favourite lists over the real store with their server actions faked. A test queues
 * the answers first, mounts a screen, drives its handlers through a ref and then reads its state.
 * Promises held open with `deferred` let a test look at the list between a request and its answer.
 * The fakes and the store are shared by all tests, so both are cleaned around each one.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, flush } from '../../../test/async';

/**
 * `vi.mock` factories are lifted above the imports, so the fakes they use must be created by
 * `vi.hoisted` to exist by then.
 */
const fake = vi.hoisted(() => ({
  fetchBlockedUsers: vi.fn(),
  unBlockUser: vi.fn(),
  fetchFavorites: vi.fn(),
  removeFromFavorites: vi.fn(),
  captureExeption: vi.fn(),
}));
// Replaces the whole module: a screen under test that needs another action from it must have that
// action added to `fake`.
vi.mock('@/actions/advisers', () => fake);
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: fake.captureExeption }));

import { isAdviserEntry, userOfEntry } from '@/components/user/userEntry';
import { RESET, store } from '@/store';
import { BlockedUsersScreen } from './BlockedUsers/Container';
import { FavoriteAdvisersScreen } from './FavoriteAdvisers/Container';
import { diseaseRows, genderText, personalRows } from './profileRows';

// Screens are unmounted before the store is reset, so no mounted component reacts to the reset.
afterEach(() => {
  cleanup();
  store.dispatch({ type: RESET });
});
// Forgets the recorded calls, so call counts start from zero in each test.
beforeEach(() => vi.clearAllMocks());

describe('a patient profile', () => {
  // Anything but exactly "MALE" takes the female text, a missing gender included.
  it.each([
    ['MALE', 'مرد'],
    ['FEMALE', 'زن'],
    ['OTHER', 'زن'],
    [undefined, 'زن'],
  ])('gender %s shows %s', (gender, text) => {
    expect(genderText(gender)).toBe(text);
  });

  it('shows only the fields that hold a value, in order', () => {
    // The zero birthday and the empty residence fall out, leaving two of the four fields.
    expect(
      personalRows({ gender: 'MALE', birthDay: 0, residence: '', educationLevel: 'کارشناسی' }).map((r) => [
        r.key,
        r.value,
      ]),
    ).toEqual([
      ['gender', 'مرد'],
      ['educationLevel', 'کارشناسی'],
    ]);
    // 631152000 seconds after the epoch is 1 January 1990, which is 11 Dey 1368 in the Jalali
    // calendar, written in Persian digits.
    expect(personalRows({ birthDay: 631152000 })[0].value).toBe('۱۳۶۸/۱۰/۱۱');
    expect(
      diseaseRows({ surgicalRecords: 'آپاندیس', familyDiseaseRecords: false }).map((r) => r.key),
    ).toEqual(['surgicalRecords']);
    expect(personalRows(null)).toEqual([]);
  });
});

describe('the users table', () => {
  // An entry either wraps the user under `user` beside a `userType` or is the user itself; without
  // a `userType` it does not count as an adviser.
  it.each([
    [{ userType: 'USER', user: { userId: 3, nickname: 'کیان' } }, 'کیان', false],
    [{ userId: 3, nickname: 'کیان' }, 'کیان', false],
    [{ userType: 'ADVISER', user: { userId: 9, nickname: 'دکتر' } }, 'دکتر', true],
  ])('reads %o as %s (adviser %s)', (entry, nickname, adviser) => {
    expect(userOfEntry(entry as never)?.nickname).toBe(nickname);
    expect(isAdviserEntry(entry as never)).toBe(adviser);
  });

  it('has nothing for a missing entry', () => {
    expect(userOfEntry(undefined)).toBeUndefined();
  });
});

describe('the people lists', () => {
  // Mounting starts the first load, so the answers must be queued before this is called.
  function mountBlocked() {
    const ref = createRef<BlockedUsersScreen>();
    render(
      <Provider store={store}>
        <BlockedUsersScreen ref={ref} componentId="blocked-1" />
      </Provider>,
    );
    return ref;
  }

  it('exactly 20 ids ask for one more page; the empty page ends the paging', async () => {
    // The full page leaves 20 ids, so the second request starts at offset 20. Its empty answer
    // adds nothing and turns `loadMoreEnabled` off.
    fake.fetchBlockedUsers
      .mockResolvedValueOnce(Array.from({ length: 20 }, (_, i) => i + 1))
      .mockResolvedValueOnce([]);
    const ref = mountBlocked();
    await flush();
    act(() => ref.current!.onEndReached());
    await flush();
    // Must send nothing: the expected calls below hold two requests, not three.
    act(() => ref.current!.onEndReached());
    await flush();
    expect(fake.fetchBlockedUsers.mock.calls).toEqual([
      [0, 20],
      [20, 20],
    ]);
    expect(ref.current!.state.loadMoreEnabled).toBe(false);
  });

  it('one load at a time; a refresh replaces the load under way and drops its answer', async () => {
    const first = deferred<number[]>();
    fake.fetchBlockedUsers.mockReturnValueOnce(first.promise).mockResolvedValueOnce([7]);
    const ref = mountBlocked();
    // Nothing is listed yet, and `onEndReached` asks for more only when the list holds a row, so
    // the count stays at one.
    act(() => ref.current!.onEndReached());
    expect(fake.fetchBlockedUsers).toHaveBeenCalledTimes(1);
    // Raises the generation, so the first load no longer counts as current and the second queued
    // answer, [7], fills the list.
    act(() => ref.current!.onRefresh());
    await flush();
    // The late answer of the replaced load; [1, 2] must not join [7].
    first.resolve([1, 2]);
    await flush();
    expect(ref.current!.state.ids).toEqual([7]);
  });

  it('a refused unblock puts the row back in its place', async () => {
    fake.fetchBlockedUsers.mockResolvedValueOnce([1, 2, 3]);
    const refusal = deferred<void>();
    fake.unBlockUser.mockReturnValueOnce(refusal.promise);
    const ref = mountBlocked();
    await flush();
    // Row 1 holds id 2, so [1, 3] is expected while the request is still open.
    act(() => ref.current!.unBlock(2, 1));
    expect(ref.current!.state.ids).toEqual([1, 3]);
    refusal.reject(new Error('نشد'));
    await flush();
    expect(ref.current!.state.ids).toEqual([1, 2, 3]);
  });

  it('a favourite removal the server refused (resolved false) puts the row back', async () => {
    fake.fetchFavorites.mockResolvedValueOnce([101, 106]);
    // The first removal is refused and the second accepted, in the order of the two calls below.
    fake.removeFromFavorites.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const ref = createRef<FavoriteAdvisersScreen>();
    render(
      <Provider store={store}>
        <FavoriteAdvisersScreen ref={ref} componentId="fav-1" />
      </Provider>,
    );
    await flush();
    act(() => ref.current!.remove(101, 0));
    await flush();
    expect(ref.current!.state.ids).toEqual([101, 106]);
    // Position 1 is right for 106 only because the refused removal put 101 back at position 0.
    act(() => ref.current!.remove(106, 1));
    await flush();
    expect(ref.current!.state.ids).toEqual([101]);
  });
});
