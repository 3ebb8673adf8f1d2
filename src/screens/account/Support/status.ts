// What a ticket's status label means on screen: the card header's colour, and what the replies screen
// offers. Labels travel in Persian and are compared as they stand; any other label counts as answered.
import { ANSWERED, AWAITING, CLOSED } from '@/actions/support';
import { t } from '@/i18n';
import { moment } from '@/i18n/moment';
import { theme } from '@/shell/theme';

/** Text on the coloured headers: near-black on the warning and success colours, white on the dark one. */
const ON_LIGHT = '#101820';

export interface StatusLook {
  /** undefined: an uncoloured header. */
  background?: string;
  text: string;
}

export function statusLook(status: unknown): StatusLook {
  if (status === AWAITING) return { background: theme.brandWarning, text: ON_LIGHT };
  if (status === ANSWERED) return { background: theme.brandSuccess, text: ON_LIGHT };
  if (status === CLOSED) return { background: theme.textColor, text: theme.inverseTextColor };
  return { text: theme.textColor };
}

/** The replies screen's buttons: none on a closed ticket; closing is off while an answer is awaited. */
export function replyButtons(status: unknown): { shown: boolean; closeEnabled: boolean } {
  if (status === CLOSED) return { shown: false, closeEnabled: false };
  return { shown: true, closeEnabled: status !== AWAITING };
}

export { ANSWERED, AWAITING, CLOSED };

const TICKET_DATE = 'jYYYY/jM/jD';

/** A ticket's Jalali date, or "today" on the device's current local day; nothing when unreadable. */
export function renderTicketDate(createdAt: unknown, now: number = Date.now()): string {
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return '';
  const date = moment(createdAt);
  if (!date.isValid()) return '';
  const text = date.format(TICKET_DATE);
  return text === moment(now).format(TICKET_DATE) ? t('today') : text;
}
