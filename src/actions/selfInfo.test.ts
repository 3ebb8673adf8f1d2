// The own record, profile and settings actions against the real store.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { ClientError } from '@/api/ClientError';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { browser } from '@/platform/browser';
import { ProfileActions, RESET, store } from '@/store';
import {
  fetchSelfInfo,
  openAuthenticationUri,
  removeAvatar,
  setMyAdviser,
  updateAvatar,
  updateMobileNumber,
  updateProfile,
} from './selfInfo';

vi.mock('@/api/Api', () => ({ Api: { invoke: vi.fn() } }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));
vi.mock('@/platform/browser', () => ({ browser: { openURL: vi.fn(async () => true) } }));

const invoke = vi.mocked(Api.invoke);
/**
 * One shared instance: the toBe checks below prove that an action passes on this very error
 * instead of wrapping it.
 */
const failure = new ClientError('API_ERROR', 'نشد');
/**
 * A function, so that each call reads the state after the latest dispatch.
 */
const profile = () => store.getState().profile;

/**
 * Queues one answer per request, used up in call order. For fetchSelfInfo the own record must
 * therefore come first and the wallet's answer second.
 */
function answers(...bodies: unknown[]) {
  for (const data of bodies) invoke.mockResolvedValueOnce({ data } as any);
}

beforeEach(() => {
  // Besides the recorded calls, mockReset drops queued answers, so one that a test left unused
  // cannot serve the next test.
  invoke.mockReset();
  // mockClear forgets only the calls; the implementation that resolves true has to survive for the
  // openAuthenticationUri tests.
  vi.mocked(browser.openURL).mockClear();
  vi.mocked(captureExeption).mockReset();
  store.dispatch({ type: RESET });
});

describe('fetchSelfInfo', () => {
  it('for a patient without adviser: no adviser record, balance from the wallet', async () => {
    const self = { id: 1, userType: 'USER', mobileNumber: '+989120000001' };
    answers(self, { currentBalance: 1250000 });
    // The balance goes into a copy made for the store, so the resolved record equals the server's
    // answer without it.
    await expect(fetchSelfInfo()).resolves.toEqual(self);
    expect(profile()).toEqual({ ...self, balance: 1250000 });
    expect(store.getState().advisers).toEqual({});
  });

  it('stores the linked adviser and replaces the record whole', async () => {
    // The stale field is a marker: a merge would keep it, while a replacement of the whole record
    // loses it.
    store.dispatch(ProfileActions.replaceSelfInfo({ id: 1, stale: true }));
    answers({ id: 1, myAdviser: { userId: 101, nickname: 'x' } }, { currentBalance: 0 });
    await fetchSelfInfo();
    expect(store.getState().advisers[101]).toEqual({ userId: 101, nickname: 'x' });
    expect(profile()?.stale).toBeUndefined();
    // A balance of zero is a real value and has to arrive as 0, not be dropped as falsy.
    expect(profile()?.balance).toBe(0);
  });

  it.each([
    ['an HTML page', '<html>portal</html>'],
    ['nothing', ''],
    ['a list', [{ id: 1 }]],
  ])('an answer that is %s rejects and leaves the profile as it was', async (_case, body) => {
    store.dispatch(ProfileActions.replaceSelfInfo({ id: 1, userType: 'ADVISER' }));
    // The second answer stays in the queue: the record check throws before the balance is
    // requested, which the count of one call below confirms.
    answers(body, { currentBalance: 5 });
    // The text is translated, so the test asks only for some message and pins the error's name.
    await expect(fetchSelfInfo()).rejects.toMatchObject({
      name: 'API_ERROR',
      message: expect.stringMatching(/.+/),
    });
    expect(profile()).toEqual({ id: 1, userType: 'ADVISER' });
    expect(invoke).toHaveBeenCalledTimes(1);
  });

  // The first answer names adviser 101, yet advisers must stay empty: both dispatches wait until
  // the balance has arrived. Storing the adviser earlier would leave half an update behind.
  it('a failed balance call rejects and leaves the store as it was', async () => {
    invoke
      .mockResolvedValueOnce({ data: { id: 1, myAdviser: { userId: 101 } } } as any)
      .mockRejectedValueOnce(failure);
    await expect(fetchSelfInfo()).rejects.toBe(failure);
    expect(profile()).toBeNull();
    expect(store.getState().advisers).toEqual({});
  });
});

describe('profile changes', () => {
  // Runs after the outer beforeEach, so this record lands in a freshly reset store.
  beforeEach(() => {
    store.dispatch(
      ProfileActions.replaceSelfInfo({
        id: 1,
        mobileNumber: '+989120000001',
        profile: { nickname: 'old' },
        avatar: { color: 'red', initials: 'س', avatar: 'a.jpg', thumbnail: 't.jpg' },
      }),
    );
  });

  it('a place keeps province and city with their names in the profile, then merges the answer', async () => {
    // The two dispatches write to different levels: the given values go into the nested profile,
    // the answer's profileProgress onto the record itself.
    answers({ profileProgress: 60 });
    await updateProfile({ province: { id: 8, name: 'تهران' }, city: { id: 117, name: 'تهران' } });
    // The request carries only the city's id, 117, but the store keeps the names too, and the
    // earlier nickname survives the merge.
    expect(profile()?.profile).toEqual({
      nickname: 'old',
      province: { id: 8, name: 'تهران' },
      city: { id: 117, name: 'تهران' },
    });
    expect(profile()?.profileProgress).toBe(60);
  });

  it('a refused change leaves the profile untouched', async () => {
    invoke.mockRejectedValue(failure);
    await expect(updateProfile({ nickname: 'new' })).rejects.toBe(failure);
    expect(profile()?.profile).toEqual({ nickname: 'old' });
  });

  it('updateAvatar with store false stores nothing, even on success', async () => {
    // The answer does carry a new picture, so a.jpg can only survive because the dispatch was
    // skipped.
    answers({ avatar: { avatar: 'new.jpg' } });
    await updateAvatar({ path: '/x/new.jpg', mime: 'image/jpeg' }, false);
    expect(profile()?.avatar?.avatar).toBe('a.jpg');
  });

  it('removeAvatar keeps colour and initials and clears the pictures', async () => {
    answers({ profileProgress: 40 });
    await removeAvatar();
    // The pictures become null rather than going missing; toEqual would not accept an absent key
    // in place of null.
    expect(profile()?.avatar).toEqual({ color: 'red', initials: 'س', avatar: null, thumbnail: null });
    expect(profile()?.profileProgress).toBe(40);
  });

  it('a refused number change leaves mobileNumber unchanged', async () => {
    invoke.mockRejectedValue(failure);
    await expect(updateMobileNumber({ mobileNumber: '+989121111111', code: '1' })).rejects.toBe(failure);
    expect(profile()?.mobileNumber).toBe('+989120000001');
    // Removes the standing rejection, so the second attempt meets only the answer queued next.
    invoke.mockReset();
    // The answer is empty, so the number found in the store afterwards must come from the request
    // body.
    answers({});
    await updateMobileNumber({ mobileNumber: '+989121111111', code: '1' });
    expect(profile()?.mobileNumber).toBe('+989121111111');
  });

  it('setMyAdviser stores the adviser, merges the answer and resolves with the adviser', async () => {
    answers({ myAdviser: { userId: 101 } });
    await expect(setMyAdviser({ myAdviserCode: 'CV101' })).resolves.toEqual({ userId: 101 });
    expect(store.getState().advisers[101]).toEqual({ userId: 101 });
    expect(profile()?.myAdviser).toEqual({ userId: 101 });
  });

  // The cases stop at different checks: a missing adviser and a plain string fail isRecord, while
  // a record without userId passes it and fails isId.
  it.each([
    ['no adviser', {}],
    ['an adviser without an id', { myAdviser: { firstName: 'x' } }],
    ['an adviser that is not a record', { myAdviser: 'CV101' }],
  ])('setMyAdviser resolves null for an answer with %s', async (_, data) => {
    answers(data);
    await expect(setMyAdviser({ myAdviserCode: 'CV101' })).resolves.toBeNull();
  });

  it('setMyAdviser before any self info leaves it missing and still names the adviser', async () => {
    // Undoes the record seeded for this group. The merge then has no profile to work on and leaves
    // null, but the adviser still reaches both the advisers slice and the caller.
    store.dispatch({ type: RESET });
    answers({ myAdviser: { userId: 102 } });
    await expect(setMyAdviser({ myAdviserCode: 'CV102' })).resolves.toEqual({ userId: 102 });
    expect(store.getState().profile).toBeNull();
    expect(store.getState().advisers[102]).toEqual({ userId: 102 });
  });
});

describe('openAuthenticationUri', () => {
  it('opens the http(s) page that the server names', async () => {
    answers({ uri: 'https://id.example/check?t=1' });
    await expect(openAuthenticationUri()).resolves.toBe(true);
    expect(browser.openURL).toHaveBeenCalledWith('https://id.example/check?t=1');
  });

  // The first two are strings that fail the scheme pattern; undefined is stopped by the type check
  // before the pattern is tried. Each refusal resolves with false instead of rejecting.
  it.each(['javascript:alert(1)', 'intent://x#Intent;end', undefined])(
    'refuses %s and reports it',
    async (uri) => {
      answers({ uri });
      await expect(openAuthenticationUri()).resolves.toBe(false);
      expect(browser.openURL).not.toHaveBeenCalled();
      expect(captureExeption).toHaveBeenCalled();
    },
  );
});
