// Which input the editor shows for a field, how it types, and which save it hands the values to.
import type { SaveCallback } from './types';

export const RATE_FIELDS = ['chatRate', 'voiceCallRate', 'videoCallRate', 'voipCallRate', 'homeCareRate'];

const MULTI_LINE_FIELDS = ['personalDiseaseRecords', 'familyDiseaseRecords', 'surgicalRecords'];

export type EditorKind = 'mobile' | 'gender' | 'city' | 'birthday' | 'email' | 'text';

export function kindOf(fieldName: string): EditorKind {
  switch (fieldName) {
    case 'mobileNumber':
      return 'mobile';
    case 'gender':
      return 'gender';
    case 'cityId':
      return 'city';
    case 'birthDay':
      return 'birthday';
    case 'email':
      return 'email';
    default:
      return 'text';
  }
}

export function isMultiLine(fieldName: string): boolean {
  return MULTI_LINE_FIELDS.includes(fieldName);
}

/** The phone keypad: the mobile kind, the rates and the referrer's number. */
export function usesPhoneKeypad(fieldName: string): boolean {
  return (
    fieldName === 'mobileNumber' || fieldName === 'referralMobileNumber' || RATE_FIELDS.includes(fieldName)
  );
}

/**
 * Inputs whose Persian digits become ASCII as they are typed. A rate keeps what was typed, so that the
 * caller's digits rule can refuse it.
 */
export function typesAsciiDigits(inputName: string): boolean {
  return inputName === 'mobileNumber' || inputName === 'code' || inputName === 'medicalCouncilNumber';
}

/** The names of the values a kind hands to its save. */
export function valueNames(fieldName: string): string[] {
  switch (kindOf(fieldName)) {
    case 'mobile':
      return ['mobileNumber', 'code'];
    case 'city':
      return ['provinceId', 'cityId'];
    default:
      return [fieldName];
  }
}

/** The save of the field: `onSubmit` when given, else the one of its kind. The birthday never comes here. */
export function renderOnSubmit(
  fieldName: string,
  onSubmitProfile?: SaveCallback,
  onSubmit?: SaveCallback,
  onSubmitRate?: SaveCallback,
  onSubmitMobileNumber?: SaveCallback,
): SaveCallback | undefined {
  if (onSubmit) return onSubmit;
  if (RATE_FIELDS.includes(fieldName)) return onSubmitRate;
  if (fieldName === 'mobileNumber') return onSubmitMobileNumber;
  return onSubmitProfile;
}

const entered = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Whether what was entered is enough to submit; validation and the running save are checked beside it. */
export function hasEntry(fieldName: string, values: Record<string, unknown>): boolean {
  switch (kindOf(fieldName)) {
    case 'mobile':
      return entered(values.mobileNumber) && entered(values.code);
    case 'city':
      return entered(values.cityId);
    case 'birthday':
      return false;
    default:
      return entered(values[fieldName]);
  }
}

/** The sheet's title: the label looked up, the city kind asking for a city. */
export function titleKey(label: string): string {
  return label === 'City' ? 'Choose city' : label;
}
