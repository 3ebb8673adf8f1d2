/*
 * Checks the booking arithmetic with plain values, without rendering or mocks. Most rules are run
 * as tables whose rows hold a title, the inputs and the expected result, with the rows placed on
 * both sides of a limit. The slot tests chain the functions as they depend on each other: seconds
 * become a length in minutes, the length becomes a grid, and the default is picked from that grid.
 * Dates are built from local parts, so the expected clock times hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  bookedOfDay,
  bookedSpan,
  consultationPrice,
  defaultSlot,
  defaultSlotDate,
  distanceKm,
  entriesOfDay,
  familyDoctorPrice,
  freeSpan,
  homeCarePrice,
  homeCareSlots,
  offeredKinds,
  psychologyOf,
  sendsDiscountCheck,
  slotLength,
} from './rules';

/**
 * Both call kinds switched on and nobody whitelisted; the rows below spread this and override one
 * or two fields.
 */
const on = { isVoiceCallEnable: true, isVideoCallEnable: true, whiteUserList: [] };
/**
 * A local moment on 7 January unless another day is given. Where a function reads only the date or
 * only the time, the other half is filler.
 */
const local = (h: number, m = 0, day = 7) => new Date(2027, 0, day, h, m, 0); // 7 Jan 2027 is a Thursday

describe('psychology mode', () => {
  // The mode follows the last skill alone, so the same two skills in the other order give the
  // opposite result. The second argument matters only when there is no skill to decide.
  it.each([
    ['the last skill is psychology', [{ id: 3 }, { id: 10 }], false, true],
    ['the last skill is another', [{ id: 10 }, { id: 3 }], true, false],
    ['no skills keep the mode', [], true, true],
    ['a list that is not one keeps the mode', null, false, false],
  ])('%s', (_n, skills, current, expected) => {
    expect(psychologyOf(skills, current)).toBe(expected);
  });
});

describe('offered kinds', () => {
  const all = { acceptChat: true, acceptVoiceCall: true, acceptVideoCall: true, acceptVoipCall: true };
  // The order of offer and the default are separate rules: the phone call comes last in the list
  // yet wins the default, voice comes next, and video is the default only when neither is offered.
  // Chat is the fallback, even with an empty list.
  it.each([
    [
      'all four kinds default to the phone call',
      all,
      on,
      1,
      ['CHAT', 'VOICE_CALL', 'VIDEO_CALL', 'VOIP_CALL'],
      'VOIP_CALL',
    ],
    [
      'voice before video',
      { acceptChat: true, acceptVoiceCall: true, acceptVideoCall: true },
      on,
      1,
      ['CHAT', 'VOICE_CALL', 'VIDEO_CALL'],
      'VOICE_CALL',
    ],
    [
      'video switched off and nobody whitelisted',
      { acceptChat: true, acceptVideoCall: true },
      { ...on, isVideoCallEnable: false },
      1,
      ['CHAT'],
      'CHAT',
    ],
    [
      'video switched off but the patient whitelisted',
      { acceptChat: true, acceptVideoCall: true },
      { ...on, isVideoCallEnable: false, whiteUserList: [7] },
      7,
      ['CHAT', 'VIDEO_CALL'],
      'VIDEO_CALL',
    ],
    [
      'video switched off but the adviser whitelisted',
      { acceptVideoCall: true },
      { ...on, isVideoCallEnable: false, whiteUserList: ['50'] },
      1,
      ['VIDEO_CALL'],
      'VIDEO_CALL',
    ],
    ['no kind at all', {}, on, 1, [], 'CHAT'],
  ])('%s', (_n, accepts, setting, selfId, kinds, defaultType) => {
    // The adviser's id is 50 in all rows, which the whitelist entry '50' matches because ids are
    // compared as strings. Patient 1 is on no list.
    const result = offeredKinds({ userId: 50, chatRate: 1, ...accepts }, setting, selfId);
    expect(result.acceptingList.map((k) => k.value)).toEqual(kinds);
    expect(result.defaultType).toBe(defaultType);
  });
});

describe('consultation price', () => {
  // The list price is length × rate / base: 40 × 200,000 / 20 = 400,000, and 10 percent off gives
  // 360,000 with 400,000 struck. A row without `struck` demands that no struck price is given, as
  // with a percent of 0 or a code whose payable equals its price.
  it.each([
    ['length 40 at base 20', { duration: 40, rate: 200_000, base: 20 }, { shown: 400_000 }],
    ['psychology length 60 at base 30', { duration: 60, rate: 300_000, base: 30 }, { shown: 600_000 }],
    [
      'a company percent of 10',
      { duration: 40, rate: 200_000, base: 20, companyPercent: 10 },
      { shown: 360_000, struck: 400_000 },
    ],
    [
      'a used-up company code (0)',
      { duration: 40, rate: 200_000, base: 20, companyPercent: 0 },
      { shown: 400_000 },
    ],
    [
      'a code in force wins over the company',
      {
        duration: 40,
        rate: 200_000,
        base: 20,
        companyPercent: 10,
        discount: { price: 400_000, payable: 300_000 },
      },
      { shown: 300_000, struck: 400_000 },
    ],
    [
      'a checked code that lowers nothing',
      { duration: 40, rate: 200_000, base: 20, discount: { price: 400_000, payable: 400_000 } },
      { shown: 400_000 },
    ],
    ['not rounded', { duration: 20, rate: 100_001, base: 30 }, { shown: (20 * 100_001) / 30 }],
  ])('%s', (_n, input, expected) => {
    expect(consultationPrice(input)).toEqual(expected);
  });

  // The month is 43200 minutes, so 86400 gives twice the rate; a code in force replaces the
  // reckoning with the server's two amounts.
  it.each([
    [86400, 3_000_000, undefined, { shown: 6_000_000 }],
    [43200, 3_000_000, { price: 3_000_000, payable: 2_000_000 }, { shown: 2_000_000, struck: 3_000_000 }],
  ])('family doctor: %i minutes at %i a month', (duration, rate, discount, expected) => {
    expect(familyDoctorPrice(duration, rate, discount)).toEqual(expected);
  });
});

describe('discount check', () => {
  // Both limits are strict: a code is held back only when longer than 18 characters and the
  // session longer than 30 minutes, so 18 characters at 40 minutes and 19 at 30 still go out.
  it.each([
    ['an empty field', '', 20, true, false],
    ['no field', undefined, 20, false, false],
    ['19 characters over 30 minutes', 'x'.repeat(19), 40, true, false],
    ['18 characters over 30 minutes', 'x'.repeat(18), 40, true, true],
    ['19 characters at 30 minutes', 'x'.repeat(19), 30, true, true],
    ['the other forms skip the length rule', 'x'.repeat(19), 86400, false, true],
  ])('%s', (_n, code, duration, lengthRule, sends) => {
    expect(sendsDiscountCheck(code, duration, lengthRule)).toBe(sends);
  });
});

describe('home-visit slots', () => {
  it('a minimum of 3600 s gives twelve slots from 08:00 - 09:00 to 19:00 - 20:00', () => {
    const slots = homeCareSlots(slotLength(3600));
    expect(slots).toHaveLength(12);
    expect(slots[0]).toEqual({ value: 8 * 3600, title: '08:00 - 09:00' });
    expect(slots[11].title).toBe('19:00 - 20:00');
  });

  // 3000 s is 50 minutes. Starts run 480, 530 and so on to 1180 (19:40), the last below 1200; a
  // slot may therefore end after 20:00.
  it('a minimum of 3000 s gives a slot every 50 minutes, the last 19:40 - 20:30', () => {
    const slots = homeCareSlots(slotLength(3000));
    expect(slots[1].title).toBe('08:50 - 09:40');
    expect(slots.at(-1)?.title).toBe('19:40 - 20:30');
  });

  // 480 + 900 = 1380 is 23:00 and still fits; 480 + 960 = 1440 is midnight itself and is refused,
  // leaving no slot.
  it('a slot that would reach midnight ends the list', () => {
    expect(homeCareSlots(900).map((s) => s.title)).toEqual(['08:00 - 23:00']);
    expect(homeCareSlots(960)).toEqual([]);
  });

  // A step of 0 or less would never carry the start past 20:00, so such a minimum has to become
  // length 0, which yields an empty grid.
  it.each([0, -60, Number.NaN, undefined])(
    'a minimum of %s gives no slot grid (and no endless loop)',
    (min) => {
      expect(slotLength(min)).toBe(0);
      expect(homeCareSlots(slotLength(min))).toEqual([]);
    },
  );

  it.each([
    ['19:30 with L 60 and no interval: tomorrow, the last slot', local(19, 30), 60, 0, 8, '19:00 - 20:00'],
    ['09:10 with an interval of an hour: 11:00', local(9, 10), 60, 3600, 7, '11:00 - 12:00'],
    ['07:00: the first slot, today', local(7, 0), 60, 0, 7, '08:00 - 09:00'],
  ])('%s', (_n, now, length, interval, day, title) => {
    // The first offered moment is now plus the interval plus two minutes. At 19:30 that is 19:32,
    // or 1172 minutes, past the last start at 1200 - 60 = 1140, so the day moves on. With an
    // hour's interval at 09:10, slots count from 10:10, so 11:00 is the first.
    const first = new Date(now.getTime() + (interval + 120) * 1000);
    expect(defaultSlotDate(first, length).getDate()).toBe(day);
    expect(defaultSlot(homeCareSlots(length), now, interval)?.title).toBe(title);
  });
});

describe('home-visit price', () => {
  const hourly = { rate: 600_000, hourly: true, minDurationSeconds: 3600 };
  // The minimum of 3600 s counts as 60 minutes: 90 minutes cost 600,000 × 90 / 60 = 900,000, while
  // 20 and -60 are both raised to 60 and cost 600,000.
  it.each([
    ['10:00 to 11:30', 90, 900_000],
    ['10:00 to 10:20 is the minimum', 20, 600_000],
    ['an end before the start is the minimum', -60, 600_000],
  ])('hourly, %s', (_n, duration, price) => {
    expect(homeCarePrice({ ...hourly, duration })).toBe(price);
  });

  it('a category that is not hourly costs the visit rate whatever the time', () => {
    expect(homeCarePrice({ rate: 1_500_000, hourly: false, duration: 180, minDurationSeconds: 3600 })).toBe(
      1_500_000,
    );
  });

  // The day comes from the first value of each pair and the clock time from the second. An end
  // before the start stays negative, so that a caller can tell it from a real span; 23:00 to 01:00
  // on the next day is 120.
  it('a free span counts whole minutes between the two moments', () => {
    expect(freeSpan(local(0), local(10), local(0), local(11, 30))).toMatchObject({ duration: 90 });
    expect(freeSpan(local(0), local(10), local(0), local(9)).duration).toBe(-60);
    expect(freeSpan(local(0), local(23), local(0, 0, 8), local(1)).duration).toBe(120);
  });

  it('the distance is shown in kilometres with one decimal', () => {
    // Cut to 1234 whole metres, then 1.234 km is shown as 1.2.
    expect(distanceKm(1234.9)).toBe('1.2');
  });
});

describe('day timetable', () => {
  const sunday = new Date(2027, 0, 3, 12, 0);
  it('lists the weekday entries earliest first, whatever their case', () => {
    const entries = [
      { day: 'SUN', startAt: 480, endAt: 1440 },
      { day: 'MON', startAt: 0, endAt: 60 },
      { day: 'sun', startAt: 0, endAt: 120 },
    ];
    // MON is dropped, the lower-case entry counts, and sorting puts 0 before 480. A value that is
    // not a list gives no rows.
    expect(entriesOfDay(entries, sunday).map((e) => e.startAt)).toEqual([0, 480]);
    expect(entriesOfDay(null, sunday)).toEqual([]);
  });

  it('takes sessions strictly inside 00:00:00 to 23:59:00 of the day', () => {
    const s = (h: number, m: number, duration = 30) => ({
      startAt: new Date(2027, 0, 3, h, m).getTime() / 1000,
      duration,
    });
    // Out of order on purpose. 00:00 and 23:59 lie exactly on the bounds and are left out, and a
    // start that is no number is dropped. 23:58 is kept because only the start must fall within
    // the day; its 30 minutes run on to 00:28.
    const sessions = [s(23, 59), s(0, 0), s(10, 15), s(23, 58), { startAt: 'x' }];
    expect(bookedOfDay(sessions, sunday).map(bookedSpan)).toEqual(['10:15 تا 10:45', '23:58 تا 00:28']);
  });
});
