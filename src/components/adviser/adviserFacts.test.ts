/*
 * Pins down what is derived from an adviser record: presence, the titled name, the free badge and
 * the list of accepted kinds. The cases are tables of small partial records, chosen at the borders
 * between outcomes and with values of the wrong type. Presence is checked against a fixed time
 * passed in, so the results do not hang on the clock.
 */
import { describe, expect, it } from 'vitest';
import { moment } from '@/i18n/moment';
import { theme } from '@/shell/theme';
import { acceptedKindsOf, displayNameOf, isFree, presenceOf } from './adviserFacts';

/**
 * Epoch seconds with a fraction, as the default argument yields. A half is exact in binary, so NOW
 * - 21600 lies exactly on the limit.
 */
const NOW = 1_800_000_000.5;

describe('presence', () => {
  // Order matters as much as values: a busy time still ahead beats online, and one that has passed
  // is ignored. An age of 21599 s is below the limit of 21600 and counts as recent; 21600 itself
  // does not.
  it.each([
    ['busy wins over online', { busyUntil: NOW + 60, online: true }, 'busy', theme.brandDanger],
    ['online', { busyUntil: NOW - 60, online: true }, 'online', theme.brandSuccess],
    [
      'a heartbeat just under six hours old',
      { online: false, heartbeatAt: NOW - 21599 },
      'recent',
      theme.brandWarning,
    ],
    ['a heartbeat of exactly six hours', { online: false, heartbeatAt: NOW - 21600 }, 'offline', '#4a4a4a'],
    ['no heartbeat', { online: false }, 'offline', '#4a4a4a'],
    ['fields of the wrong type', { busyUntil: 'soon', online: 'yes', heartbeatAt: {} }, 'offline', '#4a4a4a'],
  ])('%s', (_, adviser, kind, color) => {
    expect(presenceOf(adviser, NOW)).toMatchObject({ kind, color });
  });

  it('writes the busy end time and the relative heartbeat time in Persian', () => {
    const busy = presenceOf({ busyUntil: NOW + 60 }, NOW);
    // The expected time is formatted by the same moment, so the case holds in whatever time zone
    // it runs.
    expect(busy.text).toBe(`در حال مشاوره تا ${moment.unix(NOW + 60).format('HH:mm')}`);
    // Asks for Persian digits at the end, which the comparison above could not notice missing, as
    // both sides would change together.
    expect(busy.text).toMatch(/[۰-۹]{2}:[۰-۹]{2}$/);
    expect(presenceOf({ online: true }, NOW).text).toBe('آنلاین');
    expect(presenceOf({}, NOW).text).toBe('آفلاین');
  });
});

describe('the titled name', () => {
  // Starts from a full name plus nickname, so each row states only the field that changes the
  // outcome.
  const named = (fields: Record<string, unknown>) =>
    displayNameOf({ firstName: 'سارا', lastName: 'نیک', nickname: 'sn', ...fields }).text;
  // Titles are compared to the letter, so the diet skill counts only with its trailing blank. The
  // nurse row shows that the category is asked before the first skill. Skills carry an id because
  // those without one are skipped.
  it.each([
    ['a doctor', {}, 'دکتر سارا نیک'],
    ['first skill psychologist', { skills: [{ id: 1, title: 'روانشناس' }] }, 'مشاور سارا نیک'],
    [
      'first skill diet, with its trailing blank',
      { skills: [{ id: 1, title: 'تغذیه و رژیم ' }] },
      'مشاور سارا نیک',
    ],
    ['the same title without the blank', { skills: [{ id: 1, title: 'تغذیه و رژیم' }] }, 'دکتر سارا نیک'],
    [
      'a nurse who is a psychologist',
      { category: { name: 'پرستار' }, skills: [{ id: 1, title: 'روانشناس' }] },
      'پرستار سارا نیک',
    ],
    ['a paramedic', { category: { name: 'پیراپزشک' } }, ' سارا نیک'],
    ['a midwife', { skills: [{ id: 1, title: 'ماما' }] }, ' سارا نیک'],
    ['no last name: the nickname alone', { lastName: '' }, 'sn'],
    ['a name that is not text', { firstName: { x: 1 } }, 'sn'],
  ])('%s', (_, fields, text) => {
    // An empty title still leaves the blank that follows it, hence the leading space in the
    // paramedic and midwife rows.
    expect(named(fields)).toBe(text);
  });
});

describe('the free badge and the accepted kinds', () => {
  // A kind must be accepted and its own rate must be the number 0; one kind's zero does not carry
  // over to another.
  it.each([
    ['chat accepted at 0', { acceptChat: true, chatRate: 0 }, true],
    [
      'chat at 0 but not accepted',
      { acceptChat: false, chatRate: 0, acceptVoiceCall: true, voiceCallRate: 9 },
      false,
    ],
    ['a missing rate is not 0', { acceptVideoCall: true }, false],
    ['a rate of "0" text is not 0', { acceptVoipCall: true, voipCallRate: '0' }, false],
    ['home care at 0 plays no part', { acceptHomeCare: true, homeCareRate: 0 }, false],
  ])('%s', (_, adviser, free) => {
    expect(isFree(adviser)).toBe(free);
  });

  it('lists the kinds in their fixed order, never home care', () => {
    // The fields are given out of order on purpose: the result follows the label table, not the
    // record.
    expect(
      acceptedKindsOf({
        acceptFamilyDoctor: true,
        acceptVoipCall: true,
        acceptChat: true,
        acceptHomeCare: true,
      }),
    ).toEqual(['متنی', 'تلفنی', 'پزشک/ مشاور خانواده']);
    expect(acceptedKindsOf({ acceptHomeCare: true })).toEqual([]);
  });
});
