// The answer to a new consultation request, as the booking screens and the instant engine read it.
import { ClientError } from '@/api/ClientError';
import { t } from '@/i18n';
import { isId } from '@/store/records';

/** The create answer. */
export interface CreatedSession {
  id: string;
  walletProcessToken: string;
  price?: number;
  payable?: number;
  transportationCost?: number;
  [field: string]: unknown;
}

/** A create answer without a session id or payment token can be neither paid nor followed. */
export function createdSessionOf(data: unknown): CreatedSession {
  const record = data as Record<string, unknown> | null;
  if (
    !record ||
    typeof record !== 'object' ||
    !isId(record.id) ||
    typeof record.walletProcessToken !== 'string' ||
    !record.walletProcessToken
  )
    throw new ClientError('API_ERROR', t('An error occurred'));
  return { ...record, id: String(record.id) } as CreatedSession;
}
