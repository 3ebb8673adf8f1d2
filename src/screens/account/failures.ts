// How the account screens report a failure and show it: the crash reporter gets the message (else the
// error), the user the alert "Error" with the message, when there is one.
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { openModal } from '@/shell/openModal';

export const messageOf = (error: unknown): string => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
};

export function report(error: unknown): void {
  captureExeption(messageOf(error) || error);
}

/** The alert "Error" with the message; nothing without one. `delay` lets a closing dialog go first. */
export function alertError(message: string, delay = 0): void {
  if (!message) return;
  const open = () => void openModal({ _: 'alert', title: t('Error'), message }).catch(captureExeption);
  if (delay > 0) setTimeout(open, delay);
  else open();
}
