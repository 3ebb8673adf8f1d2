// How the wallet screens report and show a failed request. Only the error's message reaches the crash
// reporter: the error itself carries the transport's request, whose body holds bank-account numbers and
// coupon codes.
import type { SubmissionErrors } from 'final-form';
import { FORM_LEVEL_ERROR, isClientError } from '@/api/ClientError';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { openModal } from '@/shell/openModal';

/** A dialog that follows a closed one opens this long after it. */
export const FOLLOWING_DIALOG_MS = 100;

export function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/** Reports a failure by its message alone. */
export function reportFailure(error: unknown): void {
  captureExeption(messageOf(error) || 'wallet request failed');
}

export function showAlert(title: string, message: string, delay = 0): void {
  const open = () => void openModal({ _: 'alert', title, message }).catch(captureExeption);
  if (delay > 0) setTimeout(open, delay);
  else open();
}

/** An "Error" alert with the failure's message, when it has one. */
export function alertFailure(error: unknown, delay = 0): void {
  const message = messageOf(error);
  if (message) showAlert(t('Error'), message, delay);
}

/**
 * A failed form request: the form-level message as an alert, and the field messages back to the form.
 * Without field messages nothing is shown.
 */
export function formFailure(error: unknown): SubmissionErrors | undefined {
  const filedError = isClientError(error) ? error.filedError : undefined;
  if (!filedError || Object.keys(filedError).length === 0) return undefined;
  if (filedError[FORM_LEVEL_ERROR]) showAlert(t('Error'), messageOf(error) || filedError[FORM_LEVEL_ERROR]);
  return filedError;
}
