// @vitest-environment node
// The settings menu's rows by the user's type and referrer, and the stores of each platform.
import { describe, expect, it } from 'vitest';
import { marketsOf, settingRows } from './rows';

describe('the settings rows', () => {
  // Reduces the groups to nested lists of ids, so the cases check grouping and order but not the
  // labels.
  const ids = (self: Parameters<typeof settingRows>[0]) =>
    settingRows(self).map((group) => group.map((r) => r.id));
  // The two conditional rows depend on separate fields. A patient's missing hasReferralUser is not
  // true, so "userReferral" shows; the adviser's is true, so it is hidden, while the user type
  // brings in "referral". Null is read as an empty object and gives the patient's rows.
  it.each([
    [
      'a patient without a referrer',
      { userType: 'USER' as const },
      [
        ['profile'],
        ['becomeAdvisor', 'withdraw'],
        ['myAdviser', 'userReferral'],
        ['feedback', 'terms', 'support'],
        ['logout'],
      ],
    ],
    [
      'an adviser with a referrer',
      { userType: 'ADVISER' as const, hasReferralUser: true },
      [
        ['profile'],
        ['becomeAdvisor', 'withdraw'],
        ['myAdviser', 'referral'],
        ['feedback', 'terms', 'support'],
        ['logout'],
      ],
    ],
    [
      'no self info yet',
      null,
      [
        ['profile'],
        ['becomeAdvisor', 'withdraw'],
        ['myAdviser', 'userReferral'],
        ['feedback', 'terms', 'support'],
        ['logout'],
      ],
    ],
  ])('%s', (_, self, expected) => {
    expect(ids(self)).toEqual(expected);
  });
});

describe('the stores', () => {
  // Both platforms' stores are set at once, so each case also shows that the other platform's
  // stores stay out.
  const all = {
    googleplayUrl: 'https://g',
    cafebazaarUrl: 'https://c',
    velmoraUrl: 'https://v',
    storevoUrl: 'https://s',
    sibappUrl: 'market://sib',
    sibappAddress: 'https://sib',
    anardoniUrl: 'market://an',
    anardoniAddress: 'https://an',
  };
  // The expected order is that of the lists in rows.ts, not of the settings. In the last case the
  // address 7 is not a string, so it counts as unset and velmora is left out.
  it.each([
    ['android', all, ['googleplay', 'cafebazaar', 'velmora', 'storevo']],
    ['ios', all, ['sibapp', 'anardoni']],
    ['android', { ...all, velmoraUrl: 7 }, ['googleplay', 'cafebazaar', 'storevo']],
  ] as const)('on %s', (os, settings, expected) => {
    expect(marketsOf(os, settings).map((m) => m.key)).toEqual(expected);
  });

  it('keeps the web page of an iOS store only', () => {
    expect(marketsOf('ios', all)[0]).toEqual({ key: 'sibapp', url: 'market://sib', address: 'https://sib' });
    // A web address is set for this store too, yet the entry has none, since only the ios branch
    // adds it.
    expect(marketsOf('android', { ...all, googleplayAddress: 'https://x' })[0]).toEqual({
      key: 'googleplay',
      url: 'https://g',
    });
  });
});
