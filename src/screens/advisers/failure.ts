// How the adviser screens answer a failed request: reported to the crash reporter with its message, and the
// message shown in an alert titled "Error" when there is one.

import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { openModal } from '@/shell/openModal';

/** Reports the failure and answers its message ("" when it has none). */
export function reportFailure(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  const text = typeof message === 'string' ? message : '';
  captureExeption(new Error(text));
  return text;
}

export function alertError(message: string): void {
  if (message) openModal({ _: 'alert', title: t('Error'), message }).catch(captureExeption);
}
