// Adviser lists into the real store, the optimistic switches and the veterinary ordering.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { ClientError } from '@/api/ClientError';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { ProfileActions, RESET, store } from '@/store';
import {
  addToFavorites,
  fetchAdvisers,
  fetchBlockedUsers,
  getVetCategories,
  removeFromFavorites,
  setAvailability,
  sortWithOther,
  updateAcceptingMethod,
  updateRate,
} from './advisers';

// Hoisted above the imports by Vitest, so the adviser actions call this stub while the store they
// write to is the real one.
vi.mock('@/api/Api', () => ({ Api: { invoke: vi.fn() } }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));

const invoke = vi.mocked(Api.invoke);
const failure = new ClientError('API_ERROR', 'نشد');

beforeEach(() => {
  invoke.mockReset();
  vi.mocked(captureExeption).mockReset();
  store.dispatch({ type: RESET });
});

describe('fetchAdvisers', () => {
  it('replaces stored records whole and resolves with the ids in server order', async () => {
    // Adviser 7 starts with a bio and a rating that the server's record lacks; their absence
    // afterwards shows replacement instead of merging.
    store.dispatch({ type: 'adviser/ADD_ADVISERS', advisers: { 7: { userId: 7, bio: 'old', rating: 4 } } });
    invoke.mockResolvedValue({
      data: { advisers: [{ userId: 9, nickname: 'b' }, { userId: 7, nickname: 'a' }, { nickname: 'no id' }] },
    } as any);
    // Order matters here: the ids follow the server's list, 9 before 7, whereas the keys of the
    // stored object would come out as 7, 9. The record without a userId is left out of both.
    await expect(fetchAdvisers({ online: true })).resolves.toEqual([9, 7]);
    expect(store.getState().advisers).toEqual({
      7: { userId: 7, nickname: 'a' },
      9: { userId: 9, nickname: 'b' },
    });
  });

  it('stores nothing when the request fails', async () => {
    invoke.mockRejectedValue(failure);
    await expect(fetchAdvisers({})).rejects.toBe(failure);
    expect(store.getState().advisers).toEqual({});
  });
});

// Blocked users have the same shape as advisers, so the empty advisers slice is checked too.
it('fetchBlockedUsers fills the users table of the app slice, not the advisers', async () => {
  invoke.mockResolvedValue({ data: { users: [{ userId: 4, nickname: 'x' }] } } as any);
  await expect(fetchBlockedUsers(0, 20)).resolves.toEqual([4]);
  expect(store.getState().app.users).toEqual({ 4: { userId: 4, nickname: 'x' } });
  expect(store.getState().advisers).toEqual({});
});

describe('optimistic switches', () => {
  const profile = () => store.getState().profile;

  // Runs after the outer beforeEach, so the profile is seeded into a store that has just been
  // reset.
  beforeEach(() => {
    store.dispatch(
      ProfileActions.replaceSelfInfo({ id: 1, adviser: { available: false, acceptChat: true } }),
    );
  });

  // The columns after the call are the value during the request, the value after the failure and
  // the resolved result. Adviser 7 is not in the store beforehand, so the rollback writes the
  // opposite value: a failed add ends as false, not undefined.
  it.each([
    ['addToFavorites', () => addToFavorites(7), true, false, undefined],
    ['removeFromFavorites', () => removeFromFavorites(7), false, true, false],
  ])(
    '%s shows the new value at once, rolls back after a failure and resolves',
    async (_n, call, during, after, outcome) => {
      let seen: unknown;
      // Reading the store inside the stub catches the optimistic value before the failure undoes
      // it.
      invoke.mockImplementation(async () => {
        seen = store.getState().advisers[7]?.inFavorite;
        throw failure;
      });
      await expect(call()).resolves.toBe(outcome);
      expect(seen).toBe(during);
      expect(store.getState().advisers[7]?.inFavorite).toBe(after);
      // The report receives the error's message, not the ClientError itself.
      expect(captureExeption).toHaveBeenCalledWith('نشد');
    },
  );

  it('a successful switch keeps the new value', async () => {
    invoke.mockResolvedValue({ data: {} } as any);
    await addToFavorites(7);
    expect(store.getState().advisers[7]).toEqual({ inFavorite: true });
  });

  // Unlike updateAcceptingMethod, this switch swallows the failure, so a caller cannot learn of it
  // from the promise.
  it('a failed setAvailability(true) leaves available false', async () => {
    invoke.mockRejectedValue(failure);
    await expect(setAvailability(true)).resolves.toBeUndefined();
    expect(profile()?.adviser?.available).toBe(false);
  });

  it('a failed updateAcceptingMethod shows the switch moved, restores it and rejects', async () => {
    let seen: unknown;
    invoke.mockImplementation(async () => {
      seen = profile()?.adviser?.acceptChat;
      throw failure;
    });
    // The last argument is the value held now, not the wanted one: passing true moves the switch
    // to false during the request, and the failure puts true back.
    await expect(updateAcceptingMethod('CHAT', 'acceptChat', true)).rejects.toBe(failure);
    expect(seen).toBe(false);
    expect(profile()?.adviser?.acceptChat).toBe(true);
  });

  // Not optimistic, unlike the switches above: the rejected request leaves chatRate unset, and
  // only the second call writes 90000.
  it('updateRate stores the rate only after the server took it', async () => {
    invoke.mockRejectedValueOnce(failure);
    await expect(updateRate('CHAT', { chatRate: 90000 })).rejects.toBe(failure);
    expect(profile()?.adviser?.chatRate).toBeUndefined();
    invoke.mockResolvedValueOnce({ data: {} } as any);
    await updateRate('CHAT', { chatRate: 90000 });
    expect(profile()?.adviser?.chatRate).toBe(90000);
  });

  // The text goes out unchanged as rate, whatever the profile field is called, and the store gets
  // its number. Zero is a valid rate, so a truthiness check on the value would lose it.
  it('updateRate sends a typed rate as its text and stores its number, so "0" is free', async () => {
    invoke.mockResolvedValue({ data: {} } as any);
    await updateRate('CHAT', { chatRate: '0' });
    expect(invoke).toHaveBeenLastCalledWith('PUT', '/core/v1/advisers/rates/CHAT', { rate: '0' });
    expect(profile()?.adviser?.chatRate).toBe(0);
    await updateRate('VOICE_CALL', { voiceCallRate: '120000' });
    expect(profile()?.adviser?.voiceCallRate).toBe(120000);
  });
});

// Entries named "سایر" move to the end and the rest keep their order; with two of them, [other, a,
// other] becomes [a, other, other], so none is dropped.
describe('sortWithOther', () => {
  const other = { name: 'سایر' };
  const a = { name: 'A' };
  const b = { name: 'B' };

  it.each([
    [
      [a, other, b],
      [a, b, other],
    ],
    [[other], [other]],
    [
      [a, b],
      [a, b],
    ],
    [
      [other, a, other],
      [a, other, other],
    ],
  ])('%j -> %j', (list, sorted) => {
    // The function gets a copy, so the table's own row stays as written even if the list is sorted
    // in place.
    expect(sortWithOther([...list])).toEqual(sorted);
  });

  // The server sends "سایر" in the middle, which shows that the ordering is applied to the fetched
  // list before it is returned.
  it('getVetCategories answers the list with "سایر" last', async () => {
    invoke.mockResolvedValue({ data: { vetCategories: [a, other, b] } } as any);
    await expect(getVetCategories()).resolves.toEqual([a, b, other]);
  });
});
