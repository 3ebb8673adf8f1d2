// The follow-up proposal's form rules and the moment it proposes.
import { isClientError } from '@/api/ClientError';
import { t } from '@/i18n';

/** A note must be shorter than this. */
export const DESCRIPTION_LIMIT = 255;

export const DESCRIPTION_REQUIRED = 'لطفا توضیحات برای ارسال به کاربر را پر نمایید.';
export const DESCRIPTION_TOO_LONG = 'تعداد کرکتر های وارد شده بیشتر از حد مجاز میباشد ';

export interface ReserveValues {
  bookingTime: Date;
  bookingDate: Date;
  description?: string;
}

export function validateReserve(
  values: Partial<ReserveValues>,
): Partial<Record<keyof ReserveValues, string>> {
  const description = typeof values.description === 'string' ? values.description : '';
  let error: string | undefined;
  if (!description.trim()) error = DESCRIPTION_REQUIRED;
  if (description.length >= DESCRIPTION_LIMIT) error = DESCRIPTION_TOO_LONG;
  return error ? { description: error } : {};
}

/** The calendar day of `day` (local time) at the hour and minute of `time`. */
export function startAtOf(day: Date, time: Date): Date {
  const startAt = new Date(time.getTime());
  startAt.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return startAt;
}

/**
 * What a refused proposal tells the adviser: the server's message, else its words on the fields (a refusal
 * may name only the fields), else the generic failure text.
 */
export function refusalText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message) return message;
  const issues = isClientError(error) ? Object.values(error.filedError ?? {}) : [];
  const words = issues.filter((issue): issue is string => typeof issue === 'string' && issue !== '');
  return words.length > 0 ? words.join('\n') : t('An error occurred');
}
