import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({ invoke: vi.fn(), openModal: vi.fn(async () => 'id') }));
vi.mock('@/api/Api', () => ({ Api: { invoke: h.invoke } }));
vi.mock('@/shell/openModal', () => ({ openModal: h.openModal }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));

import { RESET, store } from '@/store';
import { getAnnouncement, getPushMessage, getUnreadCount } from './announcements';
import { checkBooking, FINISH_BOOKING_MESSAGE } from './booking';

beforeEach(async () => {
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
    expect(getUnreadCount(list as any)).toBe(count);
  });

  it('the stored list goes into the app slice; nothing stored gives null', async () => {
    expect(await getPushMessage()).toBeNull();
    expect(store.getState().app.pushMessages).toBeNull();
    await AsyncStorage.setItem('@CV_PushMessage', JSON.stringify([{ id: 1 }]));
    expect(await getPushMessage()).toEqual([{ id: 1 }]);
    expect(store.getState().app.pushMessages).toEqual([{ id: 1 }]);
  });

  it('a stored text that is not a list fails and leaves the slice as it was', async () => {
    await AsyncStorage.setItem('@CV_PushMessage', '{"id":1}');
    await expect(getPushMessage()).rejects.toThrow();
    expect(store.getState().app.pushMessages).toEqual([]);
  });

  it("the server's list replaces the stored one; an answer without a list changes nothing", async () => {
    h.invoke.mockResolvedValueOnce({ data: { announcements: [{ id: 2 }] } });
    await getAnnouncement();
    await vi.waitFor(async () => expect(await AsyncStorage.getItem('@CV_PushMessage')).toBe('[{"id":2}]'));
    expect(h.invoke).toHaveBeenCalledWith('GET', '/support/v1/assignAnnouncement');
    h.invoke.mockResolvedValueOnce({ data: { announcements: 'oops' } });
    await getAnnouncement();
    expect(store.getState().app.pushMessages).toEqual([{ id: 2 }]);
  });
});

describe('the interrupted-booking reminder', () => {
  it('reminds once and forgets the booking', async () => {
    await AsyncStorage.setItem('@CV_lastPage', JSON.stringify({ page: 'AppointmentScreen', userId: 101 }));
    await checkBooking('HOME');
    expect(h.openModal).toHaveBeenCalledWith({ _: 'alert', title: '', message: FINISH_BOOKING_MESSAGE });
    expect(await AsyncStorage.getItem('@CV_lastPage')).toBeNull();
    await checkBooking('HOME');
    expect(h.openModal).toHaveBeenCalledTimes(1);
  });

  it('drops a damaged record without a reminder', async () => {
    await AsyncStorage.setItem('@CV_lastPage', '{broken');
    await checkBooking('HOME');
    expect(h.openModal).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('@CV_lastPage')).toBeNull();
  });
});
