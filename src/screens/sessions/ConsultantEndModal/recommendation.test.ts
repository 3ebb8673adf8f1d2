/*
 * Table-driven checks of two pure functions: which form values reach the request body, and how the
 * consultation's minutes are derived. The current time is passed in, so no clock needs faking.
 */
import { describe, expect, it } from 'vitest';
import {
  consultationMinutes,
  INITIAL_RECOMMENDATION,
  type RecommendationValues,
  recommendationBody,
} from './recommendation';

describe('the recommendation body', () => {
  // Each row gives a name, the form's values, the open switches and the expected body.
  it.each<[string, RecommendationValues, Record<string, boolean>, RecommendationValues]>([
    ['an untouched form', INITIAL_RECOMMENDATION, {}, { userAbsence: false, priority: 'LOW' }],
    [
      'a field typed in, then switched off',
      { ...INITIAL_RECOMMENDATION, diets: 'کم نمک', referral: 'بیمارستان' },
      { diets: false, referral: true },
      { userAbsence: false, priority: 'LOW', referral: 'بیمارستان' },
    ],
    [
      'the absence comment while absent',
      { ...INITIAL_RECOMMENDATION, userAbsence: true, userAbsenceComment: 'نیامد', priority: 'HIGH' },
      {},
      { userAbsence: true, userAbsenceComment: 'نیامد', priority: 'HIGH' },
    ],
    [
      'the absence comment after the switch went off',
      { ...INITIAL_RECOMMENDATION, userAbsenceComment: 'نیامد' },
      {},
      { userAbsence: false, priority: 'LOW' },
    ],
    [
      'a chosen reference',
      { ...INITIAL_RECOMMENDATION, referenceId: 2 },
      { referenceId: true },
      { userAbsence: false, priority: 'LOW', referenceId: 2 },
    ],
  ])('%s', (_, values, open, body) => {
    // toEqual ignores keys whose value is undefined, so these rows do not tell an omitted field
    // from an undefined one.
    expect(recommendationBody(values, open)).toEqual(body);
  });
});

describe('consultation minutes', () => {
  const startAt = 1_700_000_000;
  it.each([
    [25, startAt, 25],
    [undefined, startAt, 2],
    [undefined, 'x', undefined],
  ])('consTime %j, startAt %j: %j', (consTime, start, minutes) => {
    // The start is in seconds and now in milliseconds, 61 seconds later: 61 / 60 rounds up to 2. A
    // given 25 wins over that.
    expect(consultationMinutes(consTime, start, (startAt + 61) * 1000)).toBe(minutes);
  });
});
