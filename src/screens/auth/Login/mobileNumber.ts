// What the login screen's number field takes and what it calls valid. The field holds the text as typed; the
// "98" beside it is only a label.
import { t } from '@/i18n';
import { toEnglishNumbers } from '@/utils';

/** Whether a change of the field's text is taken: up to 11 characters after a leading 0, else up to 10. */
export function acceptsMobileNumber(text: string | undefined): boolean {
  if (!text) return true;
  return text.length <= (toEnglishNumbers(text).startsWith('0') ? 11 : 10);
}

/** The field's validation message, if any. */
export function mobileNumberError(value: string | undefined): string | undefined {
  if (!value) return t('Phone required');
  if (value.length !== 10 && value.length !== 11) return t('Phone number is invalid');
  return undefined;
}
