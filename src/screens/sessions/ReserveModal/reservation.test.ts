/*
 * Checks the pure rules behind the proposal form without rendering: when a note is accepted, how
 * day and time become one moment, and which text a refusal yields.
 */
import { describe, expect, it } from 'vitest';
import { ClientError } from '@/api/ClientError';
import { t } from '@/i18n';
import {
  DESCRIPTION_REQUIRED,
  DESCRIPTION_TOO_LONG,
  refusalText,
  startAtOf,
  validateReserve,
} from './reservation';

describe('the note rules', () => {
  // The edge lies between 254 and 255 characters. 255 blanks break both rules, and the length
  // check runs last, so its message replaces the first.
  it.each([
    ['empty', '', DESCRIPTION_REQUIRED],
    ['blanks only', '   \n ', DESCRIPTION_REQUIRED],
    ['254 characters', 'ا'.repeat(254), undefined],
    ['255 characters', 'ا'.repeat(255), DESCRIPTION_TOO_LONG],
    ['255 blanks (the later rule wins)', ' '.repeat(255), DESCRIPTION_TOO_LONG],
    ['a short note', 'پیگیری', undefined],
  ])('%s', (_case, description, error) => {
    expect(validateReserve({ description }).description).toBe(error);
  });

  it('refuses a missing note', () => {
    expect(validateReserve({}).description).toBe(DESCRIPTION_REQUIRED);
  });
});

describe('the proposed moment', () => {
  it('is the local day of the date with the hour and minute of the time', () => {
    // Midnight on the 4th and 17:30 on the 1st must give 17:30 on the 4th.
    const day = new Date(2027, 0, 4, 0, 0, 0, 0);
    const time = new Date(2027, 0, 1, 17, 30, 12, 345);
    const startAt = startAtOf(day, time);
    expect([startAt.getFullYear(), startAt.getMonth(), startAt.getDate()]).toEqual([2027, 0, 4]);
    expect([startAt.getHours(), startAt.getMinutes()]).toEqual([17, 30]);
    // What the request carries: its UTC text with milliseconds.
    expect(JSON.stringify({ startAt })).toMatch(/"startAt":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"/);
  });

  // Year, month and day must be set in one call. Changing only the month of 31 January 2027 would
  // make 31 February, which rolls over to 3 March.
  it('does not spill into the next month when the time was taken on a longer month day', () => {
    const startAt = startAtOf(new Date(2027, 1, 28), new Date(2027, 0, 31, 9, 0));
    expect([startAt.getMonth(), startAt.getDate(), startAt.getHours()]).toEqual([1, 28, 9]);
  });
});

describe('a refusal', () => {
  it.each([
    ['the server message', new ClientError('API_ERROR', 'پیشنهاد تکراری است'), 'پیشنهاد تکراری است'],
    [
      'the field words of a refusal without a message',
      new ClientError('API_ERROR', '', { filedError: { startAt: 'نامعتبر' } }),
      'نامعتبر',
    ],
    ['nothing usable', new ClientError('API_ERROR', ''), 'An error occurred'],
  ])('shows %s', (_case, error, text) => {
    // The generic text passes through `t`, so its expected value is translated too, whereas server
    // words are compared as they came.
    expect(refusalText(error)).toBe(text === 'An error occurred' ? t(text) : text);
  });
});
