/*
 * Renders the request card with small data objects and looks up each line by its test id, so a
 * missing line reads as null and a drawn one as its text. The cases pin the boundaries at which
 * lines appear: zero and empty fields, the step from 120 to 121 minutes, and a zero coordinate.
 * Expected texts are the Persian translations.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AdviseData } from '@/shell/modalTypes';
import { AdviseCard, formatAdviseDate } from './AdviseCard';

afterEach(() => cleanup());

const part = (name: string) => screen.queryByTestId(`modal.advise.card.${name}`);
/**
 * Undefined when the part is not drawn, which the table test turns into null.
 */
const text = (name: string) => part(name)?.textContent;
const START = 1_767_225_600; // a whole hour

/**
 * Only the shape is checked, so the result does not depend on the time zone of the machine:
 * two-digit year, month and day of one or two digits, then hours and minutes.
 */
const JALALI_WITH_PERSIAN_DIGITS = /^[۰-۹]{2}\/[۰-۹]{1,2}\/[۰-۹]{1,2} - [۰-۹]{2}:[۰-۹]{2}$/;

describe('AdviseCard', () => {
  it('an absent user shows ناشناس and no avatar', () => {
    render(<AdviseCard data={{ price: 1000 }} />);
    expect(text('anonymous')).toBe('ناشناس');
    expect(part('avatar')).toBeNull();
  });

  it('a user shows the avatar and the nickname, empty when missing', () => {
    render(<AdviseCard data={{ user: { avatar: { color: 'red', initials: 'ع' } } }} />);
    expect(part('avatar')).not.toBeNull();
    expect(text('nickname')).toBe('');
    expect(part('anonymous')).toBeNull();
  });

  // Each row gives a name, the card's data and the expected text per part; null means that the
  // part must be absent, and parts not listed are not checked.
  it.each<[string, AdviseData, Record<string, string | null>]>([
    [
      'duration 120: the length line, no end',
      { type: 'چت', duration: 120, startAt: START },
      { type: 'مشاوره چت', duration: '120 دقیقه ای', end: null },
    ],
    [
      'duration 121: no length line, the end time',
      { type: 'چت', duration: 121, startAt: START },
      { duration: null },
    ],
    [
      'family doctor for 3 months',
      { type: 'FAMILY_DOCTOR', duration: 3 },
      { type: 'مشاوره خانواده', duration: '3 ماهه' },
    ],
    [
      'price and transport grouped by thousands',
      { price: 2500000, transportationCost: 150000 },
      { price: '2,500,000 ریال', transportation: '+هزینه ایاب و ذهاب: 150,000 ریال' },
    ],
    [
      'zero fields are not drawn',
      { price: 0, duration: 0, transportationCost: 0, startAt: 0, userTel: '' },
      { price: null, duration: null, transportation: null, time: null, tel: null },
    ],
    ['address and phone', { userAddress: 'تهران', userTel: '0912' }, { address: 'تهران', tel: '0912' }],
  ])('%s', (_name, data, expected) => {
    render(<AdviseCard data={data} />);
    for (const [name, value] of Object.entries(expected)) expect(text(name) ?? null).toBe(value);
  });

  it('writes the start in the Jalali pattern and, past 120 minutes, the end after that many minutes', () => {
    render(<AdviseCard data={{ duration: 121, startAt: START }} />);
    expect(text('start')).toMatch(JALALI_WITH_PERSIAN_DIGITS);
    // 121 minutes are 7260 seconds, so the end is formatted from 1767232860.
    expect(text('end')).toBe(formatAdviseDate(START + 121 * 60));
    expect(text('end')).not.toBe(text('start'));
  });

  // A zero in either coordinate is enough to hide the map.
  it.each<[number, number, boolean]>([
    [35.7, 51.4, true],
    [0, 51.4, false],
    [35.7, 0, false],
  ])('latitude %d, longitude %d: map shown %s', (userLatitude, userLongitude, shown) => {
    render(<AdviseCard data={{ userLatitude, userLongitude }} />);
    expect(part('map') !== null).toBe(shown);
  });
});
