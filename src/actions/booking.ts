// The payment-return reminder: a booking interrupted for a wallet top-up is not resumed by itself, so the
// user is told how to finish it once any link brings them back.

import { getItem, removeItem, StorageKeys } from '@/api/storage';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { openModal } from '@/shell/openModal';

export const FINISH_BOOKING_MESSAGE = 'برای نهایی کردن مشاوره بر روی شروع مشاوره کلیک نمایید';

/** When an interrupted booking is stored, shows the reminder and forgets the booking. */
export async function checkBooking(_componentId?: string): Promise<void> {
  let stored: unknown;
  try {
    stored = await getItem(StorageKeys.LAST_PAGE);
  } catch (error) {
    // A damaged record can never be finished; it is reported and dropped.
    captureExeption(error);
    await removeItem(StorageKeys.LAST_PAGE).catch(captureExeption);
    return;
  }
  if (stored === null) return;
  openModal({ _: 'alert', title: '', message: FINISH_BOOKING_MESSAGE }).catch(captureExeption);
  await removeItem(StorageKeys.LAST_PAGE);
}
