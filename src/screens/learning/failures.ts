// How the learning screens answer a failed request: reported to the crash reporter, and its message shown
// in an alert titled "Error" when it has one (after `delay` ms, through the caller's timers).
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { openModal } from '@/shell/openModal';

export function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

export function showAlert(
  title: string,
  message: string,
  extra: { onClose?: () => void; onConfirm?: () => void } = {},
): void {
  openModal({ _: 'alert', title, message, ...extra }).catch(captureExeption);
}

/** Reports the failure and shows its message; resolves nothing, never throws. */
export function reportAndAlert(error: unknown): void {
  captureExeption(error);
  const message = messageOf(error);
  if (message) showAlert(t('Error'), message);
}
