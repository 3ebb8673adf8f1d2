// What every paid flow does when paying its order from the wallet fails: a short wallet opens the top-up
// dialog with the amount still needed, a missing identity check offers it, anything else is an alert.
import type { ApiErrorBody } from '@/api/Api';
import { isClientError } from '@/api/ClientError';
import { StorageKeys, setItem } from '@/api/storage';
import { showModal } from '@/app/navigation';
import { openModal } from '@/app/openModal';
import { ADD_FUND_MODAL } from '@/app/screenNames';
import type { ModalOptions } from '@/components/modal/types';
import { t } from '@/i18n';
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
    if (lastPage) await setItem(StorageKeys.LAST_PAGE, lastPage);
    await showModal(ADD_FUND_MODAL, { minChargeNeeded: body.minChargeNeeded, errorMessage: body.message });
    return;
  }
  if (body?.name === 'AUTHENTICATION_REQUIRED') {
    const question: ModalOptions & { cancelText?: string } = {
      _: 'confirm',
      title: body.message,
      confirmText: t('Authentication'),
      cancelText: t('Cancel'),
      onConfirm: openAuthenticationUri,
    };
    await openModal(question);
    return;
  }
  await openModal({
    _: 'alert',
    title: t('Error'),
    message: (isClientError(error) && error.message) || t('An error occurred'),
  });
}
