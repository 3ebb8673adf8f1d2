// Dates of the support service's records (announcements, replies), handed to the date library as they come:
// an ISO 8601 text or epoch milliseconds, never seconds.
import { moment } from '@/i18n/moment';

const DATE_TIME = 'jYYYY/jM/jD - HH:mm';

/** The Jalali date and time of a record; nothing when it cannot be read. */
export function jalaliDateTime(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const date = moment(value);
  return date.isValid() ? date.format(DATE_TIME) : '';
}
