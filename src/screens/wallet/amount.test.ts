/*
 * Pins the wallet's money rules with tables of cases: reading and showing amounts, edits of the
 * top-up field, step sizes, the withdrawal maximum and the form checks. The functions are called
 * directly, with no rendering or shared mutable state, so a row can be added or moved without
 * affecting the others.
 */
import { FORM_ERROR } from 'final-form';
import { describe, expect, it } from 'vitest';
import {
  balanceParser,
  getFactor,
  maxWithdrawOf,
  readAmount,
  shabaValidate,
  showAmount,
  stepDown,
  stepUp,
  typedAmount,
  withdrawValidate,
} from './amount';

describe('a typed top-up amount', () => {
  // Columns are the typed text, the amount read and the text shown. Rows with undefined cover
  // zero, signs, decimals, exponents and a number beyond the safe integers.
  it.each([
    ['۱۲۳۴۵۶۷', 1_234_567, '1,234,567'],
    ['1,234,567', 1_234_567, '1,234,567'],
    ['۳٬۷۵۰٬۰۰۰', 3_750_000, '3,750,000'],
    ['۵،۰۰۰', 5000, '5,000'],
    ['٥٠٠٠٠', 50_000, '50,000'],
    ['١٢٣۴5', 12_345, '12,345'],
    ['0012', 12, '12'],
    ['', undefined, ''],
    ['0', undefined, ''],
    ['۰', undefined, ''],
    ['12a', undefined, ''],
    ['-5', undefined, ''],
    ['12.5', undefined, ''],
    ['1e6', undefined, ''],
    ['99999999999999999999', undefined, ''],
  ])('%j reads %s and shows %j', (typed, amount, shown) => {
    // Reading and then showing brings mixed scripts and separators to one form: "١٢٣۴5" reads as
    // 12345 and shows as "12,345".
    expect(readAmount(typed)).toBe(amount);
    expect(showAmount(readAmount(typed))).toBe(shown);
  });
});

describe('a change of the top-up field', () => {
  // The third column is the amount before the edit. A refused text returns it unchanged, while an
  // empty text or 0 clears it.
  it.each([
    ['a decimal point typed after 50,000', '50,000.', 50_000, 50_000],
    ['a letter typed into 12,000', '12,000a', 12_000, 12_000],
    ['a minus sign before 5', '-5', 5, 5],
    ['digits past the exact range', '99999999999999999999', 12, 12],
    ['an Arabic-Indic digit typed after 5,000', '5,000٠', 5000, 50_000],
    ['a digit typed after 50,000', '50,0005', 50_000, 500_005],
    ['the text cleared', '', 50_000, undefined],
    ['0 typed into an empty field', '0', undefined, undefined],
    ['a letter typed into an empty field', 'a', undefined, undefined],
  ])('%s', (_case, text, previous, next) => {
    expect(typedAmount(text, previous)).toBe(next);
  });
});

describe('the step buttons', () => {
  // The rows sit on both sides of each threshold, since a step changes exactly at 60,000, 200,000
  // and 500,000.
  it.each([
    [undefined, 10_000],
    [59_999, 10_000],
    [60_000, 20_000],
    [199_999, 20_000],
    [200_000, 50_000],
    [499_999, 50_000],
    [500_000, 100_000],
  ])('the step of %s is %s', (amount, step) => {
    expect(getFactor(amount)).toBe(step);
  });

  // Plus and minus do not undo each other across a threshold: 60,000 steps down by 20,000 to
  // 40,000, but 40,000 steps up by 10,000 to 50,000.
  it.each([
    ['plus from nothing', undefined, 'up', 10_000],
    ['minus from 10,000 leaves no amount', 10_000, 'down', undefined],
    ['minus below 10,000 does nothing', 9000, 'down', 9000],
    ['minus from nothing does nothing', undefined, 'down', undefined],
    ['minus from 60,000', 60_000, 'down', 40_000],
    ['plus from 40,000', 40_000, 'up', 50_000],
    ['minus from 500,000', 500_000, 'down', 400_000],
    ['plus from 400,000', 400_000, 'up', 450_000],
  ] as const)('%s', (_case, amount, direction, next) => {
    expect(direction === 'up' ? stepUp(amount) : stepDown(amount)).toBe(next);
  });
});

describe('the withdrawal maximum', () => {
  // Defaults that a row may override, because its fields are spread last. 1,000,000 stays in the
  // wallet, so a balance of 3,000,000 leaves 2,000,000.
  const limits = { limitWithdraw: '1000000', limitMaxWithdraw: undefined };
  it.each([
    ['an adviser keeps the limit in the wallet', { balance: 3_000_000, userType: 'ADVISER' }, 2_000_000],
    ['below the limit nothing is free', { balance: 800_000, userType: 'ADVISER' }, 0],
    [
      'a configured maximum caps it',
      { balance: 5_000_000, userType: 'ADVISER', limitMaxWithdraw: '1000000' },
      1_000_000,
    ],
    [
      'a configured maximum above what is free changes nothing',
      { balance: 1_500_000, userType: 'ADVISER', limitMaxWithdraw: '1000000' },
      500_000,
    ],
    [
      'a patient withdrawing all takes the balance',
      { balance: 700_000, userType: 'USER', withdrawAll: true },
      700_000,
    ],
    [
      'withdrawAll is for patients only',
      { balance: 3_000_000, userType: 'ADVISER', withdrawAll: true },
      2_000_000,
    ],
  ])('%s', (_case, fields, max) => {
    expect(maxWithdrawOf({ ...limits, ...fields })).toBe(max);
  });
});

describe('the withdraw amount rule', () => {
  // The maximum caps even a number too large for readAmount, because balanceParser does not
  // require a safe integer. Letters give NaN, which fails the check for being above 0 and ends as
  // "0".
  it.each([
    ['', 2_000_000, ''],
    ['۱۵۰۰۰۰۰', 2_000_000, '1,500,000'],
    ['1,500,000', 2_000_000, '1,500,000'],
    ['9999999', 2_000_000, '2,000,000'],
    ['99999999999999999999', 2_000_000, '2,000,000'],
    ['0', 2_000_000, '0'],
    ['abc', 2_000_000, '0'],
    ['5000', 0, '0'],
  ])('%j with a maximum of %s becomes %j', (typed, max, shown) => {
    expect(balanceParser(typed, max)).toBe(shown);
  });
});

describe('the form checks', () => {
  // The expected messages are the Persian translations, so these cases need t to resolve to
  // Persian. The complete form passes with 1,000 against a balance of 5, as withdrawValidate only
  // tests the balance for 0; the cap belongs to balanceParser.
  it.each([
    ['a complete form', { shabaId: 3, amount: '1,000' }, 5, {}],
    ['no account', { amount: '1,000' }, 5, { shabaId: 'کد شبا الزامی است' }],
    [
      'letters in the amount',
      { shabaId: 3, amount: '1,0x0' },
      5,
      { amount: 'مبلغ تسویه فقط می تواند شامل اعداد باشد' },
    ],
    ['an empty wallet', { shabaId: 3, amount: '0' }, 0, { [FORM_ERROR]: 'موجودی کافی نیست!' }],
  ])('withdraw: %s', (_case, values, balance, errors) => {
    expect(withdrawValidate(values, balance)).toEqual(errors);
  });

  // A missing code is treated as an empty text, so it gives the same message as one that is a
  // character short.
  it.each([
    ['8'.repeat(24), {}],
    ['8'.repeat(23), { shabaCode: 'کد شبا باید 24 رقم باشد' }],
    [undefined, { shabaCode: 'کد شبا باید 24 رقم باشد' }],
  ])('sheba %j', (shabaCode, errors) => {
    expect(shabaValidate({ shabaCode })).toEqual(errors);
  });
});
