import { FORM_ERROR, type SubmissionErrors } from 'final-form';
import { isClientError } from '@/api/ClientError';
import { t } from '@/i18n';

/** What a refused ticket or reply shows: the server's field issues, else its message as the form's own error. */
export function formErrors(error: unknown): SubmissionErrors {
  const filedError = isClientError(error) ? error.filedError : undefined;
  if (filedError && Object.keys(filedError).length > 0) return filedError;
  const message = (error as { message?: unknown } | null)?.message;
  return { [FORM_ERROR]: typeof message === 'string' && message ? message : t('An error occurred') };
}
