/*
 * Tables of inputs for the two length rules of the number field, in Latin and Persian digits: what
 * typing may produce, and what counts as valid.
 */
import { describe, expect, it } from 'vitest';
import { acceptsMobileNumber, mobileNumberError } from './mobileNumber';

describe('the mobile number field', () => {
  it.each([
    ['', true],
    [undefined, true],
    ['09121234567', true],
    ['091212345678', false],
    ['9121234567', true],
    ['91212345678', false],
    ['۰۹۱۲۱۲۳۴۵۶۷', true],
    ['۰۹۱۲۱۲۳۴۵۶۷۸', false],
    ['۹۱۲۱۲۳۴۵۶۷', true],
    ['۹۱۲۱۲۳۴۵۶۷۸', false],
    // Characters are not otherwise filtered: only the length counts.
    ['0912-abc', true],
  ])('takes %j: %s', (text, taken) => {
    // A Persian leading 0 also raises the limit from 10 to 11.
    expect(acceptsMobileNumber(text)).toBe(taken);
  });

  it.each([
    [undefined, 'شماره تلفن الزامیست'],
    ['', 'شماره تلفن الزامیست'],
    ['0912123', 'شماره موبایل معتبر نیست'],
    ['0912123456', undefined],
    ['9121234567', undefined],
    ['09121234567', undefined],
    ['۰۹۱۲۱۲۳۴۵۶۷', undefined],
  ])('validates %j as %j', (value, message) => {
    // Length alone decides: 7 characters fail, 10 or 11 pass with or without a leading 0.
    expect(mobileNumberError(value)).toBe(message);
  });
});
