/*
 * Feeds single field values to validation and nameValidation and compares the returned error map,
 * where an empty map means that nothing is wrong. Rates are checked against the bounds in a sample
 * adviser record, and messages are compared as the translated Persian text.
 */
import { describe, expect, it } from 'vitest';
import { nameValidation, validation } from './validation';

/**
 * Bounds for video calls are left out, which the missing-bound test below depends on.
 */
const ADVISER = {
  chatMinRate: 50_000,
  chatMaxRate: 2_000_000,
  voiceCallMinRate: 80_000,
  voiceCallMaxRate: 3_000_000,
  homeCareMinRate: 500_000,
  homeCareMaxRate: 10_000_000,
};

const PERSIAN_ONLY = 'نام فقط می تواند شامل حروف فارسی و فاصله باشد';

describe('the profile editor checks', () => {
  // Both bounds are inclusive: 50000 passes and 49999 fails. Persian digits fail in a rate because
  // \d matches ASCII digits only, and an upper-case e-mail passes because it is lowered before the
  // test. Empty values skip their rule, so no field is mandatory here.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['the lowest chat rate', { chatRate: '50000' }, {}],
    ['the highest chat rate', { chatRate: '2000000' }, {}],
    [
      'one below the lowest',
      { chatRate: '49999' },
      { chatRate: 'نرخ چت متنی باید بین 50000 و 2000000 باشد' },
    ],
    [
      'one above the highest voice rate',
      { voiceCallRate: '3000001' },
      { voiceCallRate: 'نرخ چت صوتی باید بین 80000 و 3000000 باشد' },
    ],
    [
      'Persian digits in a rate',
      { homeCareRate: '۵۰۰۰۰۰' },
      { homeCareRate: 'نرخ فقط می تواند شامل اعداد باشد' },
    ],
    ['a letter in a rate', { chatRate: '5000o' }, { chatRate: 'نرخ فقط می تواند شامل اعداد باشد' }],
    ['a Latin first name', { firstName: 'Sara' }, { firstName: PERSIAN_ONLY }],
    ['a digit in a first name', { firstName: 'سارا2' }, { firstName: PERSIAN_ONLY }],
    ['a Persian first name with a space', { firstName: 'سارا جان' }, {}],
    [
      'a Latin last name',
      { lastName: 'Ahmadi' },
      { lastName: 'نام خانوادگی فقط می تواند شامل حروف فارسی و فاصله باشد' },
    ],
    ['an upper-case e-mail', { email: 'A@B.CO' }, {}],
    ['an e-mail without a domain', { email: 'sara@' }, { email: 'ایمیل معتبر نیست' }],
    ['a nickname in any letters', { nickname: 'Sara ۱' }, {}],
    ['empty values', { firstName: '', email: undefined, chatRate: '' }, {}],
  ])('%s', (_name, values, expected) => {
    expect(validation(values, ADVISER)).toEqual(expected);
  });

  // A missing bound is undefined, and comparing 1 with undefined is false in both directions, so
  // no range error arises. The same holds without an adviser record.
  it('holds nothing back on a bound the record lacks', () => {
    expect(validation({ videoCallRate: '1' }, ADVISER)).toEqual({});
    expect(validation({ chatRate: '1' }, undefined)).toEqual({});
  });
});

describe('the name rule', () => {
  // The rule accepts the block U+0600 to U+06FF plus white space. Persian digits and the Arabic
  // comma lie inside that block and pass; the zero-width non-joiner, U+200C, lies outside it and
  // is not white space.
  it.each([
    ['Persian letters and spaces', 'سارا نیک', true],
    ['a Latin letter', 'ساراa', false],
    ['an ASCII digit', 'سارا1', false],
    ['Persian digits', 'سارا۲', true],
    ['Arabic punctuation', 'سارا،', true],
    ['the zero-width non-joiner', 'سارا\u200cنیک', false],
    ['an empty field', '', true],
  ])('%s: allowed %s', (_name, text, allowed) => {
    // The same text goes into both names, so a case fails if the two rules drift apart.
    const issues = nameValidation({ firstName: text, lastName: text });
    expect(issues).toEqual(
      allowed
        ? {}
        : {
            firstName: PERSIAN_ONLY,
            lastName: 'نام خانوادگی فقط می تواند شامل حروف فارسی و فاصله باشد',
          },
    );
  });
});
