/*
 * Exercises the stored announcement list from loading to marking read and deleting, plus the
 * booking reminder, which keeps its own record on the device. The request, the modal and the error
 * reporter are mocked here, so each case can compare three places: the text on the device, the
 * copy in the app slice and the calls sent to the server. Some of the functions return before
 * their write or request has finished, so those cases poll the device instead of reading it once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so the functions its factories use must be hoisted too;
 * a plain const would not be initialised yet.
 */
const h = vi.hoisted(() => ({ invoke: vi.fn(), openModal: vi.fn(async () => 'id') }));
vi.mock('@/api/Api', () => ({ Api: { invoke: h.invoke } }));
vi.mock('@/shell/openModal', () => ({ openModal: h.openModal }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));

import { RESET, store } from '@/store';
import {
  deletePushMessageById,
  extractBookingID,
  getAnnouncement,
  getPushMessage,
  getUnreadCount,
  markAsRead,
} from './announcements';
import { checkBooking, FINISH_BOOKING_MESSAGE } from './booking';

beforeEach(async () => {
  // This clears the recorded calls but keeps implementations: openModal still resolves with 'id',
  // and a mockResolvedValue set by one case stays for the next.
  vi.clearAllMocks();
  store.dispatch({ type: RESET });
  await AsyncStorage.clear();
});

describe('announcements', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [[], 0],
    [[{ status: true }, {}, { status: false }, { status: null }, { status: 0 }, { status: '' }], 5],
  ])('%j counts %i unread', (list, count) => {
    // In the last row only `status: true` counts as read, so six entries give 5; every falsy
    // status counts as unread.
    expect(getUnreadCount(list as any)).toBe(count);
  });

  it('the stored list goes into the app slice; nothing stored gives null', async () => {
    expect(await getPushMessage()).toBeNull();
    // After RESET the slice holds an empty list, so null here shows that the missing list was
    // dispatched too.
    expect(store.getState().app.pushMessages).toBeNull();
    await AsyncStorage.setItem('@CV_PushMessage', JSON.stringify([{ id: 1 }]));
    expect(await getPushMessage()).toEqual([{ id: 1 }]);
    expect(store.getState().app.pushMessages).toEqual([{ id: 1 }]);
  });

  it('a stored text that is not a list fails and leaves the slice as it was', async () => {
    // The text is valid JSON, so the failure comes from the list check, which runs before the
    // dispatch; the slice keeps the empty list of the reset.
    await AsyncStorage.setItem('@CV_PushMessage', '{"id":1}');
    await expect(getPushMessage()).rejects.toThrow();
    expect(store.getState().app.pushMessages).toEqual([]);
  });

  it("the server's list replaces the stored one; an answer without a list changes nothing", async () => {
    h.invoke.mockResolvedValueOnce({ data: { announcements: [{ id: 2 }] } });
    await getAnnouncement();
    // getAnnouncement does not wait for the device write, so the text may arrive after it has
    // resolved.
    await vi.waitFor(async () => expect(await AsyncStorage.getItem('@CV_PushMessage')).toBe('[{"id":2}]'));
    expect(h.invoke).toHaveBeenCalledWith('GET', '/support/v1/assignAnnouncement');
    h.invoke.mockResolvedValueOnce({ data: { announcements: 'oops' } });
    await getAnnouncement();
    expect(store.getState().app.pushMessages).toEqual([{ id: 2 }]);
  });
});

/**
 * The 'null' fallback makes an empty device parse to null, the value the "nothing stored" row
 * expects.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('@CV_PushMessage')) ?? 'null');
/**
 * Seeds the device only; the slice changes once the code under test dispatches.
 */
const store5 = (list: unknown[]) => AsyncStorage.setItem('@CV_PushMessage', JSON.stringify(list));

describe('markAsRead', () => {
  it.each([
    ['absent', {}],
    ['false', { status: false }],
    ['null', { status: null }],
    ['0', { status: 0 }],
  ])('an entry whose status is %s is unread and gets marked', async (_case, fields) => {
    h.invoke.mockResolvedValue({ data: {} });
    await store5([
      { id: 1, status: true },
      { id: 2, ...fields },
    ]);
    await markAsRead();
    await vi.waitFor(async () => expect((await stored())[1].status).toBe(true));
    // Entry 1 was read before, yet its id is sent too: the request carries the whole list, not
    // just the newly marked entries.
    expect(h.invoke).toHaveBeenCalledWith('POST', '/support/v1/user/announcement', { ids: [1, 2] });
  });

  it('two unread of five: one POST with all five ids in stored order; the count drops to 0', async () => {
    h.invoke.mockResolvedValue({ data: {} });
    // Positions 0, 2 and 4 are read; 'b' and 'd' get an undefined status, which JSON.stringify
    // drops, so on the device they have no status at all.
    const list = [5, 'b', 3, 'd', 1].map((id, at) => ({ id, status: at % 2 === 0 ? true : undefined }));
    await store5(list);
    expect(getUnreadCount(list)).toBe(2);
    await markAsRead();
    await vi.waitFor(async () => expect(getUnreadCount(await stored())).toBe(0));
    expect(getUnreadCount(store.getState().app.pushMessages)).toBe(0);
    expect(h.invoke).toHaveBeenCalledTimes(1);
    expect(h.invoke).toHaveBeenCalledWith('POST', '/support/v1/user/announcement', {
      ids: [5, 'b', 3, 'd', 1],
    });
  });

  it.each([
    ['nothing stored', null],
    ['everything read', [{ id: 1, status: true }]],
  ])('%s: nothing is written or sent', async (_case, list) => {
    if (list) await store5(list);
    await markAsRead();
    expect(h.invoke).not.toHaveBeenCalled();
    // The list must come back unchanged, and null stays null: no empty list is written in its
    // place.
    expect(await stored()).toEqual(list);
  });
});

describe('deletePushMessageById', () => {
  it('compares ids strictly and removes only the first match', async () => {
    // Deleting '7' skips the number at index 0 and removes index 1; deleting 7 then removes the
    // first number and leaves the later duplicate.
    await store5([{ id: 7 }, { id: '7' }, { id: 7, title: 'again' }]);
    await deletePushMessageById('7');
    expect(await stored()).toEqual([{ id: 7 }, { id: 7, title: 'again' }]);
    await deletePushMessageById(7);
    expect(await stored()).toEqual([{ id: 7, title: 'again' }]);
    expect(store.getState().app.pushMessages).toEqual([{ id: 7, title: 'again' }]);
  });

  it('an id that is not stored writes nothing', async () => {
    await deletePushMessageById(1);
    // Null rather than "[]" proves that the function returned before saving.
    expect(await AsyncStorage.getItem('@CV_PushMessage')).toBeNull();
  });
});

describe('extractBookingID', () => {
  // The id needs at least one character from lowercase a-f, digits and hyphens, so "AB12" and an
  // empty segment fail; with two paths in the text the first wins.
  it.each([
    ['https://corvalina.example/advisers/ab12-9f/booking', 'ab12-9f'],
    ['/advisers/123/booking?x=1 and /advisers/456/booking', '123'],
    ['/advisers/AB12/booking', undefined],
    ['/advisers//booking', undefined],
    ['/advisers/12/profile', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%j gives %j', (type, id) => {
    expect(extractBookingID(type)).toBe(id);
  });
});

describe('the interrupted-booking reminder', () => {
  it('reminds once and forgets the booking', async () => {
    await AsyncStorage.setItem('@CV_lastPage', JSON.stringify({ page: 'AppointmentScreen', userId: 101 }));
    await checkBooking('HOME');
    expect(h.openModal).toHaveBeenCalledWith({ _: 'alert', title: '', message: FINISH_BOOKING_MESSAGE });
    expect(await AsyncStorage.getItem('@CV_lastPage')).toBeNull();
    // The first call removed the record, so this one finds nothing and the modal count stays at 1.
    await checkBooking('HOME');
    expect(h.openModal).toHaveBeenCalledTimes(1);
  });

  it('drops a damaged record without a reminder', async () => {
    await AsyncStorage.setItem('@CV_lastPage', '{broken');
    await checkBooking('HOME');
    expect(h.openModal).not.toHaveBeenCalled();
    // The unreadable record has to go as well, or each later check would meet it again.
    expect(await AsyncStorage.getItem('@CV_lastPage')).toBeNull();
  });
});
