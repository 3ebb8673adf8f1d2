// The support tab: the session banner, the call and new-ticket tiles with the inline ticket form (only
// when departments are loaded), and the user's tickets with pull-to-refresh.
import type { SubmissionErrors } from 'final-form';
import { memo, useMemo } from 'react';
import { FlatList, Text, TouchableOpacity, View } from 'react-native';
import type { SupportTicket, TicketValues } from '@/actions/support';
import { PullToRefresh } from '@/components/refresh/PullToRefresh';
import { Signboard2 } from '@/components/signboard/Signboard2';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import { theme } from '@/shell/theme';
import type { SupportFile } from './picks';
import { styles } from './styles';
import { TicketCard } from './TicketCard';
import { type SupportDepartment, TicketForm } from './TicketForm';

/**
 * A fixed Persian text that does not pass through t; the tile uses it both as visible label and as
 * accessibility label.
 */
export const CALL_TILE = 'تماس تلفنی';

export interface SupportProps {
  componentId: string;
  tickets: SupportTicket[];
  refreshing: boolean;
  /**
   * Null or an empty list hides the call tile as well as the form, so calling support also depends
   * on departments being present.
   */
  departments: SupportDepartment[] | null;
  files: SupportFile[];
  /**
   * Called by pull-to-refresh. The spinner follows the refreshing prop, not the end of this call.
   */
  fetchTickets(): void;
  addTicket(values: TicketValues): Promise<SubmissionErrors | undefined>;
  selectFile(): void;
  removeFile(index: number): void;
  callSupport(): void;
  onPressTicket(id: SupportTicket['id'], status: unknown): void;
}

/**
 * The ticket array is left out on purpose: it changes identity with every added or updated ticket
 * and would defeat the header's memo, redrawing the form each time. The header gets only the
 * boolean it needs.
 */
type HeaderProps = Omit<SupportProps, 'tickets' | 'fetchTickets' | 'onPressTicket'> & { listed: boolean };

/** The list's header; drawn again only when its own props change, not with every ticket. */
const Header = memo(function Header(props: HeaderProps) {
  // The array check also covers null, the value held when no departments are in the store.
  const hasDepartments = Array.isArray(props.departments) && props.departments.length > 0;
  return (
    <View>
      <Signboard2 componentId={props.componentId} />
      {hasDepartments ? (
        <>
          <View style={styles.tiles}>
            <TouchableOpacity
              testID="support.call"
              accessibilityRole="button"
              accessibilityLabel={CALL_TILE}
              style={styles.tile}
              onPress={props.callSupport}
            >
              <Icon name="phone" size={24} color={theme.brandPrimaryDark} />
              <Text style={styles.tileText}>{CALL_TILE}</Text>
            </TouchableOpacity>
            <View style={styles.tile} testID="support.newTicket">
              <Icon name="ticket" size={24} color={theme.brandPrimaryDark} />
              <Text style={styles.tileText}>{t('send ticket')}</Text>
            </View>
          </View>
          <View style={styles.formCard}>
            <TicketForm
              testID="support.form"
              mode="ticket"
              departments={props.departments}
              files={props.files}
              onSubmit={props.addTicket}
              selectFile={props.selectFile}
              removeFile={props.removeFile}
              submitLabel={t('send ticket')}
              restartOnSuccess
            />
          </View>
        </>
      ) : null}
      <Text style={styles.strip} testID="support.strip">
        {props.listed ? t('ticket list') : t('Not found ticket!')}
      </Text>
    </View>
  );
});

/** Keys by id, and by id and occurrence where an id comes again, so that a new ticket remounts no other. */
export function ticketKeys(tickets: SupportTicket[]): string[] {
  // Counts how often each id has occurred so far. Ids 7, 9, 7 give the keys "7", "9" and "7#1", so
  // a repeated id does not produce two equal React keys.
  const seen = new Map<string, number>();
  return tickets.map((ticket, index) => {
    // A ticket without an id is keyed by position, "#2" for the third one. The test is for null
    // and undefined, so an id of 0 is kept as "0".
    const id = ticket.id === undefined || ticket.id === null ? `#${index}` : String(ticket.id);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    // The first occurrence keeps the bare id; only later ones get a suffix.
    return count === 0 ? id : `${id}#${count}`;
  });
}

/**
 * Draws everything in one FlatList, with banner, tiles and form as its header, so they scroll
 * together with the tickets and no list is nested in a scroll view.
 */
export function Support(props: SupportProps) {
  // The rest object becomes the header's props, so anything added to SupportProps and not taken
  // out here reaches the memoised header and can redraw it. The header's listed flag is also true
  // while refreshing, so "Not found ticket!" appears only once a load has ended with no tickets.
  const { tickets, fetchTickets, onPressTicket, ...header } = props;
  // Keys are rebuilt only when the array itself is replaced. keyExtractor looks them up by index,
  // which works because keys and data come from the same array.
  const keys = useMemo(() => ticketKeys(tickets), [tickets]);
  return (
    <FlatList
      testID="support.list"
      style={styles.screen}
      contentContainerStyle={styles.list}
      data={tickets}
      keyExtractor={(_ticket, index) => keys[index]}
      ListHeaderComponent={<Header {...header} listed={tickets.length > 0 || props.refreshing} />}
      renderItem={({ item, index }) => (
        <TicketCard ticket={item} index={index} onPress={props.onPressTicket} />
      )}
      refreshControl={<PullToRefresh refreshing={props.refreshing} onRefresh={props.fetchTickets} />}
    />
  );
}
