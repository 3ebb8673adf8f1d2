// One ticket of the support list: its status on the status colour with the date, the title, and the
// department it went to.
import { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import type { SupportTicket } from '@/actions/support';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import { theme } from '@/shell/theme';
import { isRecord } from '@/store/records';
import { renderTicketDate, statusLook } from './status';
import { styles } from './styles';

/**
 * Ticket fields come from the server, so a value that is not a string is drawn as an empty text
 * instead of reaching Text as an object.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// Each ticket's date label is formed once: the cards are drawn again whenever a ticket joins the list.
const dateLabels = new WeakMap<SupportTicket, string>();

/**
 * The cache is keyed by object identity, so a ticket replaced by a copy, as a status change does,
 * gets its label formed anew, while changing createdAt in place would leave the old label. Weak
 * keys let an entry go together with its ticket.
 */
function dateLabelOf(ticket: SupportTicket): string {
  let label = dateLabels.get(ticket);
  // Compared with undefined, not tested for truthiness, so an empty label also counts as formed.
  if (label === undefined) {
    label = renderTicketDate(ticket.createdAt);
    dateLabels.set(ticket, label);
  }
  return label;
}

/**
 * Redrawn only when the ticket object, index or onPress changes. A ticket put in front shifts
 * every index, so all mounted cards redraw then; an inline onPress from the parent would defeat
 * the memo on every render.
 */
export const TicketCard = memo(function TicketCard({
  ticket,
  index,
  onPress,
}: {
  ticket: SupportTicket;
  /**
   * Used for test ids only; the press reports the ticket's own id.
   */
  index: number;
  onPress(id: SupportTicket['id'], status: unknown): void;
}) {
  // The look colours the header's text and icons. It may lack a background, in which case the page
  // background is used.
  const look = statusLook(ticket.status);
  // A department that is missing, not a record or without a string title gives '', and the footer
  // then leaves out the whole "sent to" sentence.
  const department = isRecord(ticket.department) ? text(ticket.department.title) : '';
  const testID = `support.ticket.${index}`;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${text(ticket.title)}، ${text(ticket.status)}`}
      style={styles.card}
      onPress={() => onPress(ticket.id, ticket.status)}
    >
      <View
        testID={`${testID}.header`}
        style={[styles.cardHeader, { backgroundColor: look.background ?? theme.backgroundColor }]}
      >
        <View style={styles.headerPart}>
          <Icon name="donut" size={16} color={look.text} />
          <Text testID={`${testID}.status`} style={[styles.headerText, { color: look.text }]}>
            {text(ticket.status)}
          </Text>
        </View>
        <View style={styles.headerPart}>
          <Icon name="calendar" size={16} color={look.text} />
          <Text testID={`${testID}.date`} style={[styles.headerText, { color: look.text }]}>
            {dateLabelOf(ticket)}
          </Text>
        </View>
      </View>
      <Text testID={`${testID}.title`} style={styles.cardTitle}>
        {text(ticket.title)}
      </Text>
      <View style={styles.cardFooter}>
        <Text style={styles.footerText}>
          {department ? t('Ticket sent to {{name}} department', { name: department }) : ''}
        </Text>
        <View style={styles.observe}>
          <Text style={styles.observeText}>{t('Observe')}</Text>
          <Icon name="chevron-double-left" size={16} color={theme.brandPrimaryDark} />
        </View>
      </View>
    </TouchableOpacity>
  );
});
