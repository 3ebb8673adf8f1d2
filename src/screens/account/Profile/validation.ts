// The checks the profile screen hands to the field editor: names, e-mail and the adviser's rates. Each rule
// runs only when its field holds something.
import { t } from '@/i18n';
import type { AdviserInfo } from '@/store';
import { RATE_METHODS } from './fields';

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Letters of the Arabic script and white space. */
const PERSIAN_NAME = /^[\u0600-\u06FF\s]+$/;

const DIGITS = /^\d+$/;

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The rule of typed first and last names, which the become-adviser application shares. */
export function nameValidation(values: Record<string, unknown>): Record<string, string> {
  const errors: Record<string, string> = {};
  if (filled(values.firstName) && !PERSIAN_NAME.test(String(values.firstName)))
    errors.firstName = t('FirstName can only contain Persian letters and spaces');
  if (filled(values.lastName) && !PERSIAN_NAME.test(String(values.lastName)))
    errors.lastName = t('LastName can only contain Persian letters and spaces');
  return errors;
}

export function validation(
  values: Record<string, unknown>,
  adviser?: AdviserInfo | null,
): Record<string, string> {
  const errors: Record<string, string> = nameValidation(values);
  if (filled(values.email) && !EMAIL.test(String(values.email).toLowerCase()))
    errors.email = t('Email is not valid');
  for (const field of Object.keys(RATE_METHODS)) {
    const value = values[field];
    if (!filled(value)) continue;
    const text = String(value);
    if (!DIGITS.test(text)) {
      errors[field] = t('Rate can only contain digits');
      continue;
    }
    const base = field.replace(/Rate$/, '');
    const min = adviser?.[`${base}MinRate`];
    const max = adviser?.[`${base}MaxRate`];
    const rate = Number(text);
    // A bound the record lacks compares false, so it holds nothing back.
    if (rate > max || rate < min)
      errors[field] = t(`${field} can set between {{${base}MinRate}} and {{${base}MaxRate}}`, {
        [`${base}MinRate`]: min,
        [`${base}MaxRate`]: max,
      });
  }
  return errors;
}
