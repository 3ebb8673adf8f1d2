// The money rules of the wallet forms: reading a typed amount, the top-up step buttons, the withdrawal
// maximum and its amount rule, and the checks of the withdraw and bank-account forms.
import { FORM_ERROR } from 'final-form';
import { t } from '@/i18n';
import { numberWithCommas, toEnglishNumbers } from '@/utils';

// "," as typed on a Latin keyboard; "٬" and "،" are what a Persian keyboard gives for the same key.
const SEPARATORS = /[,\u066c\u060c]/g;
const DIGITS = /^\d+$/;

// An Arabic keyboard's digits (U+0660..U+0669), which a Persian user's phone may give for the same keys.
const ARABIC_INDIC_DIGIT = /[\u0660-\u0669]/g;
const ARABIC_INDIC_ZERO = 0x0660;

/** A typed amount without separators, Persian and Arabic-Indic digits written as Latin ones. */
export function amountDigits(text: unknown): string {
  if (typeof text === 'number') return Number.isFinite(text) ? String(text) : '';
  if (typeof text !== 'string') return '';
  const latin = toEnglishNumbers(text).replace(ARABIC_INDIC_DIGIT, (d) =>
    String(d.charCodeAt(0) - ARABIC_INDIC_ZERO),
  );
  return latin.replace(SEPARATORS, '').trim();
}

/**
 * The amount a text stands for: a whole number of IRR above 0. An empty text, 0, anything that is not
 * digits and a number too large to count exactly leave no amount.
 */
export function readAmount(text: unknown): number | undefined {
  const digits = amountDigits(text);
  if (!DIGITS.test(digits)) return undefined;
  const amount = Number(digits);
  return Number.isSafeInteger(amount) && amount > 0 ? amount : undefined;
}

/**
 * The amount after the field's text changed: a refused character (a letter, a sign, a decimal point, a
 * number too large to count exactly) keeps the amount it was typed into; an empty text or 0 leaves none.
 */
export function typedAmount(text: unknown, previous: number | undefined): number | undefined {
  const digits = amountDigits(text);
  if (digits === '' || /^0+$/.test(digits)) return undefined;
  return readAmount(digits) ?? previous;
}

/** The amount as the field shows it: "," separators, Latin digits; nothing without an amount. */
export function showAmount(amount: number | undefined): string {
  return amount === undefined ? '' : numberWithCommas(amount);
}

/** Step of the plus and minus buttons, taken from the amount before the press. */
export function getFactor(amount: number | undefined): number {
  const a = amount ?? 0;
  if (a >= 500_000) return 100_000;
  if (a >= 200_000) return 50_000;
  if (a >= 60_000) return 20_000;
  return 10_000;
}

export function stepUp(amount: number | undefined): number {
  return (amount ?? 0) + getFactor(amount);
}

/** Below 10,000 Minus does nothing; reaching 0 leaves no amount. */
export function stepDown(amount: number | undefined): number | undefined {
  if (amount === undefined || amount < 10_000) return amount;
  const next = amount - getFactor(amount);
  return next > 0 ? next : undefined;
}

export interface WithdrawLimits {
  balance: number;
  userType?: string | null;
  withdrawAll?: boolean;
  /** The part of the balance that stays in the wallet (digits). */
  limitWithdraw: string;
  /** Upper bound of one withdrawal (digits), when configured. */
  limitMaxWithdraw?: string;
}

/** The most that may be withdrawn now. */
export function maxWithdrawOf({
  balance,
  userType,
  withdrawAll,
  limitWithdraw,
  limitMaxWithdraw,
}: WithdrawLimits): number {
  if (withdrawAll && userType === 'USER') return balance;
  const free = Math.max(0, balance - Number(limitWithdraw));
  const cap = limitMaxWithdraw === undefined ? undefined : Number(limitMaxWithdraw);
  return cap !== undefined && free > cap ? cap : free;
}

/**
 * The withdraw amount as typed becomes at most the maximum: empty stays empty, 0 or an unreadable text
 * becomes "0", anything else the number with separators.
 */
export function balanceParser(text: string | undefined, maxWithdraw: number): string {
  if (!text) return '';
  const digits = amountDigits(text);
  const read = DIGITS.test(digits) ? Number(digits) : Number.NaN;
  const amount = Math.min(maxWithdraw, read);
  return amount > 0 ? numberWithCommas(amount) : '0';
}

export interface WithdrawValues {
  shabaId?: string | number;
  amount?: string;
  userNote?: string;
}

/** What makes two withdraw requests the same request. */
export function requestKey(values: WithdrawValues): string {
  return JSON.stringify([String(values.shabaId ?? ''), amountDigits(values.amount), values.userNote ?? '']);
}

export function withdrawValidate(values: WithdrawValues, balance: number | null | undefined) {
  const errors: Record<string, string> = {};
  if (values.amount && !DIGITS.test(amountDigits(values.amount)))
    errors.amount = t('Withdraw amount can only contain digits');
  if (values.shabaId === undefined || values.shabaId === '') errors.shabaId = t('Sheba is required');
  if (balance === 0) errors[FORM_ERROR] = t('Balance is low!');
  return errors;
}

export interface ShebaValues {
  shabaCode?: string;
  holder?: string;
}

export const SHEBA_DIGITS = 24;

export function shabaValidate(values: ShebaValues): Record<string, string> {
  return (values.shabaCode ?? '').length === SHEBA_DIGITS
    ? {}
    : { shabaCode: t('shaba code should be 24 digits') };
}
