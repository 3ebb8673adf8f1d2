// How the sign-in screens answer a failed request: report it, show the server's message in an "Error" alert,
// and hand per-field issues back to the form. Nothing the user typed is touched.
import { isAxiosError } from 'axios';
import type { SubmissionErrors } from 'final-form';
import { API_ERROR, ClientError, FORM_LEVEL_ERROR } from '@/api/ClientError';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { openModal } from '@/shell/openModal';
import { sleep } from '@/utils';

export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

function formLevelMessage(error: unknown): string | undefined {
  if (!(error instanceof ClientError)) return undefined;
  const message = error.filedError?.[FORM_LEVEL_ERROR];
  return typeof message === 'string' && message ? message : undefined;
}

export function showErrorAlert(message: string, onClose?: () => void): void {
  void openModal({ _: 'alert', title: t('Error'), message, onClose }).catch(captureExeption);
}

/**
 * A failed form submission (login, registration): the form-level message in an alert at once, then the
 * per-field issues back to the form, which shows them under their fields. Other failures end quietly.
 */
export function submissionFailure(error: unknown): SubmissionErrors | undefined {
  captureExeption(messageOf(error));
  if (!(error instanceof ClientError)) return undefined;
  if (formLevelMessage(error)) showErrorAlert(error.message);
  return Object.keys(error.filedError ?? {}).length ? error.filedError : undefined;
}

/**
 * A failed password grant rejects with the transport's own error, whose text is not for users: it becomes an
 * error with the token endpoint's message or, without one, the client's texts for a lost or unsent request.
 */
export function grantError(error: unknown): ClientError {
  if (error instanceof ClientError) return error;
  let message = t('An error occurred');
  if (isAxiosError(error)) {
    const body = error.response?.data as { message?: unknown } | undefined;
    if (typeof body?.message === 'string' && body.message) message = body.message;
    else if (!error.response && error.request) message = t('Check your internet connection and try again');
  }
  return new ClientError(API_ERROR, message, {
    filedError: { [FORM_LEVEL_ERROR]: message },
    original: error,
  });
}

export const ALERT_DELAY_MS = 200;

/**
 * A failed check (code, resend, captcha): an alert 200 ms later with the form-level message, else with the
 * error's own message; an error with neither shows nothing. `onClose` runs once that alert is closed.
 */
export async function checkFailure(
  error: unknown,
  report: unknown = messageOf(error),
  onClose?: () => void,
): Promise<void> {
  captureExeption(report);
  const message = formLevelMessage(error) ?? (error instanceof Error ? error.message : undefined);
  if (!message) return;
  await sleep(ALERT_DELAY_MS);
  showErrorAlert(message, onClose);
}

export { openProgress, type Progress } from '@/shell/progress';
