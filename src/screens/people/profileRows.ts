// The rows of a session patient's profile: only fields that hold a value (present and not empty, zero or
// false), in the screen's order.
import { t } from '@/i18n';
import { moment } from '@/i18n/moment';

/**
 * Every field is unknown because the object comes from a server answer by a cast; each show
 * function must check the type for itself.
 */
export interface PatientProfile {
  firstName?: unknown;
  lastName?: unknown;
  nickname?: unknown;
  gender?: unknown;
  birthDay?: unknown;
  residence?: unknown;
  educationLevel?: unknown;
  personalDiseaseRecords?: unknown;
  familyDiseaseRecords?: unknown;
  surgicalRecords?: unknown;
}

export interface ProfileRow {
  key: string;
  title: string;
  value: string;
}

/**
 * Zero counts as no value, so a birthday of 0 gets no row. A string of spaces or an empty array
 * does pass.
 */
const hasValue = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/**
 * Other types give an empty text rather than "[object Object]". The row itself stays, since
 * `hasValue` has already let it in: true, for instance, gives a title with no value.
 */
const plain = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** "MALE" is male; any other value is female. */
export const genderText = (gender: unknown): string => t(gender === 'MALE' ? 'male' : 'female');

/**
 * Takes seconds, not milliseconds, as a number or a numeric string. 631152000 gives Jalali year
 * 1368, month 10, day 11, without leading zeros; text that is no number gives ''.
 */
function birthday(value: unknown): string {
  const seconds = Number(value);
  if (!Number.isFinite(seconds)) return '';
  const date = moment.unix(seconds);
  return date.isValid() ? date.format('jYYYY/jM/jD') : '';
}

/**
 * The order of `fields` is the order on screen. `key` also serves as the React key, so a field may
 * appear only once in a list.
 */
function rows(
  profile: PatientProfile,
  fields: Array<[keyof PatientProfile, string, (v: unknown) => string]>,
): ProfileRow[] {
  return fields
    .filter(([key]) => hasValue(profile[key]))
    .map(([key, title, show]) => ({ key, title: t(title), value: show(profile[key]) }));
}

export function personalRows(profile: PatientProfile | null | undefined): ProfileRow[] {
  return rows(profile ?? {}, [
    ['gender', 'Gender', genderText],
    ['birthDay', 'Birthday', birthday],
    ['residence', 'Residence', plain],
    ['educationLevel', 'Education level', plain],
  ]);
}

export function diseaseRows(profile: PatientProfile | null | undefined): ProfileRow[] {
  return rows(profile ?? {}, [
    ['personalDiseaseRecords', 'Personal disease records', plain],
    ['familyDiseaseRecords', 'Family disease records', plain],
    ['surgicalRecords', 'Surgical records', plain],
  ]);
}
