/*
 * Checks the reducer for the user's own profile, whose state is null until replaceSelfInfo fills
 * it. The partial updates are tried on three kinds of state: the empty one, which must stay null,
 * a full adviser record, where fields beside the changed ones must survive, and a user without an
 * adviser record.
 */
import { describe, expect, it } from 'vitest';
import { expectHandler } from '../../../test/recordIdentity';
import type { SelfInfo } from '../types';
import { INITIAL_STATE, ProfileActions as P, reducer } from './profile';

/**
 * Builds a new record on each call, so the starting and the expected state share no objects. The
 * nested profile, adviser and avatar records carry extra fields that reveal a merge which replaces
 * too much.
 */
function adviserSelf(): SelfInfo {
  return {
    id: 4,
    userType: 'ADVISER',
    mobileNumber: '+989121234567',
    profileProgress: 80,
    avatar: {
      color: '#123456',
      initials: 'SN',
      avatar: 'https://cdn/a.jpg',
      thumbnail: 'https://cdn/a-t.jpg',
    },
    profile: { nickname: 'Sara', city: { id: 1, name: 'Karaj' }, province: { id: 2, name: 'Alborz' } },
    adviser: { userId: 4, headerPhoto: 'https://cdn/h.jpg', available: true, category: { id: 'DOCTOR' } },
    setting: { freeAdvisingEnabled: true },
  };
}

describe('profile slice', () => {
  // An update that arrives before the profile is filled must not create a partial one, so the
  // state stays null for each of these actions.
  it.each([
    ['setSelfInfo', P.setSelfInfo({ mobileNumber: '+989350000000' })],
    ['setProfileInfo', P.setProfileInfo({ nickname: 'N' })],
    ['setAdviserInfo', P.setAdviserInfo({ available: false })],
    ['removeAvatar', P.removeAvatar({ profileProgress: 40 })],
    ['removeHeaderPhoto', P.removeHeaderPhoto()],
  ])('%s leaves an empty profile empty', (_name, action) => {
    expect(reducer(INITIAL_STATE, action)).toBeNull();
  });

  it('replaceSelfInfo fills the profile with a copy, and an empty record when none is given', () => {
    const self = adviserSelf();
    const next = reducer(INITIAL_STATE, P.replaceSelfInfo(self));
    expect(next).toEqual(self);
    // The copy is shallow: the outer object is new, while the next check finds the caller's
    // adviser record inside it.
    expect(next).not.toBe(self);
    expect(next?.adviser).toBe(self.adviser);
    // Starts from a filled profile, which shows that the old fields are dropped; the result is an
    // empty record and not null.
    expect(reducer(self, P.replaceSelfInfo())).toEqual({});
  });

  // The third item of a row lists just the top-level fields that differ. They are spread over a
  // full record, so a changed nested record has to be written out whole. In the removeAvatar row
  // the answer brings a picture and the color '#000', yet the held color '#123456' and the
  // initials stay and both pictures become null.
  it.each([
    [
      'setSelfInfo merges top-level fields',
      P.setSelfInfo({ mobileNumber: '+989350000000', balance: 5000 }),
      { mobileNumber: '+989350000000', balance: 5000 },
      [['mobileNumber'], ['balance']],
    ],
    [
      'setProfileInfo merges into profile',
      P.setProfileInfo({ nickname: 'Nika', email: 'n@example.com' }),
      {
        profile: {
          nickname: 'Nika',
          email: 'n@example.com',
          city: { id: 1, name: 'Karaj' },
          province: { id: 2, name: 'Alborz' },
        },
      },
      [
        ['profile', 'nickname'],
        ['profile', 'email'],
      ],
    ],
    [
      'setAdviserInfo merges into adviser',
      P.setAdviserInfo({ available: false, chatRate: 100000 }),
      {
        adviser: {
          userId: 4,
          headerPhoto: 'https://cdn/h.jpg',
          available: false,
          chatRate: 100000,
          category: { id: 'DOCTOR' },
        },
      },
      [
        ['adviser', 'available'],
        ['adviser', 'chatRate'],
      ],
    ],
    [
      'removeAvatar merges the answer and empties the pictures, even one sent in the answer',
      P.removeAvatar({ profileProgress: 70, avatar: { avatar: 'https://cdn/new.jpg', color: '#000' } }),
      {
        profileProgress: 70,
        avatar: { color: '#123456', initials: 'SN', avatar: null, thumbnail: null },
      },
      [['profileProgress'], ['avatar']],
    ],
    [
      'removeHeaderPhoto',
      P.removeHeaderPhoto(),
      {
        adviser: { userId: 4, headerPhoto: null, available: true, category: { id: 'DOCTOR' } },
      },
      [['adviser', 'headerPhoto']],
    ],
  ] as const)('%s', (_name, action, fields, changed) => {
    expectHandler(reducer, adviserSelf(), action, { ...adviserSelf(), ...fields }, changed as any);
  });

  it('removeHeaderPhoto of a profile without adviser record changes nothing', () => {
    const patient: SelfInfo = { id: 3, userType: 'USER' };
    // The same object comes back, and no adviser record is created just to hold an empty photo.
    expect(reducer(patient, P.removeHeaderPhoto())).toBe(patient);
  });
});
