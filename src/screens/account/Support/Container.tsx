// The support tab's screen: the user's tickets, the departments, a new ticket from the inline form, and the
// operations that the replies screen is handed (closing and relabelling a ticket, attachment files).
import type { SubmissionErrors } from 'final-form';
import { connect } from 'react-redux';
import {
  AWAITING,
  addTicket,
  CLOSED,
  closeTicket,
  fetchDepartments,
  fetchTickets,
  isFileDownloaded,
  type SupportTicket,
  type TicketValues,
} from '@/actions/support';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { browser } from '@/platform/browser';
import { alertFailure } from '@/screens/wallet/failures';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';
import { popTo } from '@/shell/navigation';
import { openModal } from '@/shell/openModal';
import { TICKET_REPLIES_SCREEN } from '@/shell/screenNames';
import { settings } from '@/shell/settings';
import { type Id, type RootState, SupportActions, store } from '@/store';
import { sameId } from '@/store/records';
import { LoadGenerations } from '@/utils/loadGenerations';
import { downloadAttachment, openFile } from './attachments';
import { formErrors } from './formErrors';
import { removeFile, type SupportFile, selectFile } from './picks';
import type { SupportDepartment } from './TicketForm';
import { Support } from './View';

/**
 * Props that come from the store rather than from navigation. Picked files live there because
 * selectFile and removeFile change them by dispatching, outside this component.
 */
interface StateProps {
  departments: SupportDepartment[] | null;
  files: SupportFile[];
  userId: Id | null;
}

export interface SupportScreenProps extends BaseScreenProps, StateProps {}

interface State {
  tickets: SupportTicket[];
  refreshing: boolean;
}

/**
 * Without a profile userId becomes null, and addTicket then passes that null on with the upload.
 */
function mapStateToProps(state: RootState): StateProps {
  return {
    departments: state.support.departments,
    files: state.support.files,
    userId: state.profile?.id ?? null,
  };
}

/**
 * Tickets are held in this component's state, while departments and picked files come from the
 * store. The handlers are arrow fields, so they stay bound to the instance and keep one identity
 * across renders, which the memoised header and cards depend on.
 */
export class SupportScreen extends BaseScreen<SupportScreenProps, State> {
  /**
   * Refreshing starts true so that the list header does not announce "Not found ticket!" before
   * the first load has settled.
   */
  state: State = { tickets: [], refreshing: true };
  private readonly loads = new LoadGenerations();
  /**
   * Read by addTicket when its upload ends after the screen has gone, since a setState callback
   * could not be relied on to empty the picked files then.
   */
  private unmounted = false;
  /**
   * True while a close request is running. It is a plain field and not state because the guard
   * must hold at once, before any render. One flag serves all tickets.
   */
  private closing = false;

  headerTitle(): string {
    return t('Support');
  }

  /**
   * The two loads run independently. A failed department load is only reported, with no alert, and
   * while the store holds no departments the view leaves out its tiles and form.
   */
  componentDidMount(): void {
    super.componentDidMount();
    void this.fetchTickets();
    fetchDepartments().catch(captureExeption);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
    this.loads.stop();
  }

  /**
   * Inside this method the bare name fetchTickets is the imported action, not this field; the
   * field is reached only through "this".
   */
  fetchTickets = (): Promise<void> => {
    // A refresh drops the answer of a load it replaced.
    this.loads.restart();
    this.setState({ refreshing: true });
    return this.loads.run(fetchTickets, {
      // The list is replaced, not appended to, so a card that addTicket put in front lasts only if
      // the loaded tickets contain it too.
      page: (tickets) => this.setState({ tickets }),
      failed: (error) => {
        captureExeption(error);
        alertFailure(error);
      },
      settled: () => this.setState({ refreshing: false }),
    });
  };

  /**
   * Resolves in both outcomes: undefined means the ticket went through, an object means it was
   * refused. The form tells the two apart by that value alone, so a failed upload must not reject
   * here.
   */
  addTicket = async (values: TicketValues): Promise<SubmissionErrors | undefined> => {
    try {
      const ticket = await addTicket(values, this.props.files, this.props.userId);
      // Spread order matters: typed values override the same keys of the server's answer, and the
      // user id and AWAITING status override both.
      const entry = {
        ...ticket,
        ...values,
        userId: this.props.userId,
        status: AWAITING,
      } as unknown as SupportTicket;
      const reset = () => store.dispatch(SupportActions.reset());
      // The card is drawn first; the picked list empties right after it.
      if (this.unmounted) reset();
      else this.setState(({ tickets }) => ({ tickets: [entry, ...tickets] }), reset);
      return undefined;
    } catch (error) {
      // The client has already shown its alert for this upload; the form keeps what was typed.
      captureExeption(error);
      // Yields field errors when the server sent some, else a message under FORM_ERROR, so the
      // result is never empty and a failure cannot pass for success.
      return formErrors(error);
    }
  };

  /**
   * Only the matching ticket gets a new object; the others keep their identity, so their memoised
   * cards are not drawn again. An unknown id changes nothing.
   */
  updateTicketStatus = (id: Id, status: string): void => {
    this.setState(({ tickets }) => ({
      tickets: tickets.map((ticket) => (sameId(ticket.id, id) ? { ...ticket, status } : ticket)),
    }));
  };

  /**
   * Nothing changes until the user confirms and the request succeeds. Then the card turns CLOSED
   * and popTo returns to this screen from the replies screen that was handed this callback. On
   * failure the status and the open screen stay as they were.
   */
  onCloseTicket = (id: Id): void => {
    openModal({
      _: 'confirm',
      title: t('Do you want to close this ticket?'),
      onConfirm: async () => {
        // A second confirm during a running request is dropped, so the ticket is not closed twice.
        if (this.closing) return;
        this.closing = true;
        try {
          await closeTicket(id);
          this.updateTicketStatus(id, CLOSED);
          popTo(this.props.componentId);
        } catch (error) {
          captureExeption(error);
          alertFailure(error);
        } finally {
          // Runs after success and failure alike; otherwise one failed request would block every
          // later close on this screen.
          this.closing = false;
        }
      },
    }).catch(captureExeption);
  };

  /**
   * The replies screen receives the status as it was at the press. Its updateTicketStatus takes no
   * argument: the id is bound here and the status set is AWAITING.
   */
  onPressTicket = (id: Id, status: unknown): void => {
    this.navigate(TICKET_REPLIES_SCREEN, {
      ticketId: id,
      ticketStatus: status,
      onCloseTicket: () => this.onCloseTicket(id),
      updateTicketStatus: () => this.updateTicketStatus(id, AWAITING),
      downloadFile: downloadAttachment,
      openFile,
      isFileDownloaded,
    });
  };

  callSupport = (): void => {
    // Only a dialable number from the settings goes into the address.
    const number = String(settings.supportPhoneNumber ?? '').replace(/[^0-9+]/g, '');
    // "+1 (23) 45" is reduced to "+12345". A missing number becomes an empty string, and the press
    // then does nothing.
    if (number) browser.openURL(`tel:${number}`).catch(captureExeption);
  };

  render() {
    return (
      <Support
        componentId={this.props.componentId}
        tickets={this.state.tickets}
        refreshing={this.state.refreshing}
        departments={this.props.departments}
        files={this.props.files}
        fetchTickets={this.fetchTickets}
        addTicket={this.addTicket}
        selectFile={selectFile}
        removeFile={removeFile}
        callSupport={this.callSupport}
        onPressTicket={this.onPressTicket}
      />
    );
  }
}

export const ConnectedSupportScreen = connect(mapStateToProps)(SupportScreen);
export default ConnectedSupportScreen;
