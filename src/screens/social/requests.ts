// What the feed and the comments do around a request: a report's answer shown after the dialogs closed, and
// a form's failure handed back as its field errors.
import { type AbuseReport, addAbuse } from '@/actions/social';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { openModal } from '@/shell/openModal';
import { alertError, reportFailure } from '../advisers/failure';
import { filedErrorOf } from './formErrors';

/** Sends the report; `later` shows its answer (thanks, or the error) once the dialogs have closed. */
export async function sendReport(report: AbuseReport, later: (run: () => void) => void): Promise<void> {
  try {
    await addAbuse(report);
    later(() =>
      openModal({ _: 'alert', title: t('Message'), message: t('Your report sent successfully') }).catch(
        captureExeption,
      ),
    );
  } catch (error) {
    const message = reportFailure(error);
    later(() => alertError(message));
  }
}

/**
 * A failed form request: reported, its message shown, and its field errors answered for the form; an error
 * without field errors (an answer that carried no message) is thrown on, so the submit ends without one.
 */
export function formFailure(error: unknown, alert = true): Record<string, string> {
  const message = reportFailure(error);
  const filedError = filedErrorOf(error);
  if (!filedError) throw error;
  if (alert) alertError(message);
  return filedError;
}
