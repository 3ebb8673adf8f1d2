/*
 * Runs voteFields over the three poll types, with an adviser or a patient as the signed-in user,
 * and compares the whole resulting object. A field missing from an expected object is therefore
 * part of the check: it must be left out, not sent empty.
 */
import { describe, expect, it } from 'vitest';
import { voteFields } from './fields';

/**
 * The name and category sit under `adviser`, while the mobile number sits on the account itself.
 */
const adviserSelf = {
  userType: 'ADVISER',
  mobileNumber: '+989121111111',
  adviser: { firstName: 'مریم', lastName: 'کاظمی', category: { id: 'VET', name: 'دامپزشک' } },
};
const patientSelf = { userType: 'USER', mobileNumber: '+989122222222', profile: { nickname: 'سارا' } };
/**
 * Two skills, of which the first alone is sent as the category.
 */
const adviser = {
  userId: 7,
  firstName: 'علی',
  lastName: 'رضایی',
  skills: [{ title: 'قلب' }, { title: 'ریه' }],
};

describe('the fields of a vote', () => {
  // Names are expected with two spaces between the parts, as fullName joins them. The second case
  // omits userName and so expects no user_name; the last has no skills and so expects no cat.
  it.each([
    [
      'VoteModal' as const,
      { self: adviserSelf, userName: 'سارا' },
      { cons_name: 'مریم  کاظمی', cons_mobile: '+989121111111', user_name: 'سارا', user_mobile: 'no number' },
    ],
    [
      'VoteModal' as const,
      { self: adviserSelf },
      { cons_name: 'مریم  کاظمی', cons_mobile: '+989121111111', user_mobile: 'no number' },
    ],
    [
      'VoteModalCancel' as const,
      { self: patientSelf, userName: 'سارا' },
      { cons_name: 'no name', cons_mobile: 'no number', user_name: 'سارا', cat: 'no category' },
    ],
    [
      'VoteModalCancel' as const,
      { self: adviserSelf, userName: 'سارا' },
      { cons_name: 'مریم  کاظمی', cons_mobile: '+989121111111', user_name: 'سارا', cat: 'دامپزشک' },
    ],
    [
      'VoteUserCancelModal' as const,
      { self: patientSelf, adviser, consTime: 2 },
      {
        cons_name: 'علی  رضایی',
        cons_mobile: 'no number',
        user_name: 'سارا',
        user_mobile: '+989122222222',
        cat: 'قلب',
        waiting_time: '2 دقیقه ',
      },
    ],
    [
      'VoteUserCancelModal' as const,
      { self: patientSelf, adviser: { ...adviser, skills: [] }, consTime: 1 },
      {
        cons_name: 'علی  رضایی',
        cons_mobile: 'no number',
        user_name: 'سارا',
        user_mobile: '+989122222222',
        waiting_time: '1 دقیقه ',
      },
    ],
  ])('%s %#', (type, context, fields) => {
    expect(voteFields(type, context)).toEqual(fields);
  });
});
