// The time of a home visit from the form: a slot of the category's minimum length, or a free span for
// categories charged by the hour.
import { t } from '@/i18n';
import type { Adviser } from '@/store';
import { freeSpan, slotLength, slotStart } from '../rules';

export interface HomeCareTimeValues {
  bookingDate?: Date;
  /** Seconds after midnight of the chosen slot. */
  bookingTime?: number;
  bookingTimeStart?: Date;
  bookingDateStart?: Date;
  bookingTimeEnd?: Date;
  bookingDateEnd?: Date;
}

export const isHourly = (adviser: Adviser): boolean => adviser.category?.homeCareHourlyCalculation === true;

export const minDurationOf = (adviser: Adviser): number => {
  const s = Number(adviser.category?.homeCareMinDuration);
  return Number.isFinite(s) && s > 0 ? s : 0;
};

/** startAt and duration of the visit, or the form error that stops the booking. */
export function homeCareTime(
  adviser: Adviser,
  values: HomeCareTimeValues,
): { startAt: number; duration: number } | { error: string } {
  if (isHourly(adviser)) {
    const { bookingDateStart, bookingTimeStart, bookingDateEnd, bookingTimeEnd } = values;
    if (!bookingDateStart || !bookingTimeStart || !bookingDateEnd || !bookingTimeEnd)
      return { error: t('End time must be greater than start time') };
    const span = freeSpan(bookingDateStart, bookingTimeStart, bookingDateEnd, bookingTimeEnd);
    if (span.duration <= 0) return { error: t('End time must be greater than start time') };
    return { startAt: span.startAt, duration: span.duration };
  }
  const length = slotLength(minDurationOf(adviser));
  // A category without a positive minimum has no slots to offer.
  if (length <= 0 || values.bookingTime === undefined || !values.bookingDate)
    return { error: t('The adviser has no free time') };
  return { startAt: slotStart(values.bookingDate, values.bookingTime), duration: length };
}
