// What every paid flow does when paying its order from the wallet fails: a short wallet opens the top-up
// dialog with the amount still needed, a missing identity check offers it, anything else is an alert.
import type { ApiErrorBody } from '@/api/Api';
import { isClientError } from '@/api/ClientError';
import { StorageKeys, setItem } from '@/api/storage';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { showModal } from '@/shell/navigation';
import { openModal } from '@/shell/openModal';
import { ADD_FUND_MODAL, CONFIRM_MODAL_CONTAINER } from '@/shell/screenNames';
import { openAuthenticationUri } from './selfInfo';

/** The interrupted booking, so that the payment return can remind the user to start it again. */
export interface LastPage {
  page: string;
  userId: number | string;
}

/** The server's error body of a failed REST call, when it sent one. */
export function errorBodyOf(error: unknown): ApiErrorBody | undefined {
  const data = (error as { original?: { response?: { data?: unknown } } } | null)?.original?.response?.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as ApiErrorBody) : undefined;
}

/**
 * Handles a failed order creation or `walletProcess`. The booking screens pass `lastPage`; the instant
 * flow does not.
 */
export async function handlePurchaseFailure(error: unknown, lastPage?: LastPage): Promise<void> {
  const body = errorBodyOf(error);
  if (body?.name === 'NOT_ENOUGH_BALANCE') {
    // Not waited for: the top-up opens at once, and a failed write only loses the later reminder.
    if (lastPage) setItem(StorageKeys.LAST_PAGE, lastPage).catch(captureExeption);
    await showModal(ADD_FUND_MODAL, { minChargeNeeded: body.minChargeNeeded, errorMessage: body.message });
    return;
  }
  if (body?.name === 'AUTHENTICATION_REQUIRED') {
    // The confirm card, since it shows the question's own button labels.
    await showModal(CONFIRM_MODAL_CONTAINER, {
      title: typeof body.message === 'string' ? body.message : '',
      confirmLabel: t('Authentication'),
      cancelLabel: t('Cancel'),
      onConfirm: openAuthenticationUri,
    });
    return;
  }
  await openModal({
    _: 'alert',
    title: t('Error'),
    message: (isClientError(error) && error.message) || t('An error occurred'),
  });
}
