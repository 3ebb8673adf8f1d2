// The replies of one support ticket, pushed by the support tab with the ticket and the operations it needs;
// a further answer is written in the reply modal.
import type { SubmissionErrors } from 'final-form';
import type { PickedFile } from '@/actions/multipart';
import { addReply, fetchReplies, type TicketReply } from '@/actions/support';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { alertFailure } from '@/screens/wallet/failures';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';
import { dismissModalByComponentId, showModal } from '@/shell/navigation';
import { ADD_TICKET_MODAL } from '@/shell/screenNames';
import { type Id, SupportActions, store } from '@/store';
import { LoadGenerations } from '@/utils/loadGenerations';
import { formErrors } from '../Support/formErrors';
import { removeFile, selectFile } from '../Support/picks';
import type { AttachmentFiles } from './TicketReplyCard';
import { TicketReplies } from './View';

export interface TicketRepliesScreenProps extends BaseScreenProps, AttachmentFiles {
  ticketId: Id;
  /** The status when the ticket was opened; this screen never changes it. */
  ticketStatus: unknown;
  onCloseTicket(): void;
  updateTicketStatus(): void;
}

interface State {
  replies: TicketReply[];
  refreshing: boolean;
}

export class TicketRepliesScreen extends BaseScreen<TicketRepliesScreenProps, State> {
  state: State = { replies: [], refreshing: true };
  private readonly loads = new LoadGenerations();
  private modalId?: Promise<string>;

  headerTitle(): string {
    return t('Ticket replies');
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.fetchReplies();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.loads.stop();
  }

  fetchReplies = (): Promise<void> => {
    // A refresh drops the answer of a load it replaced.
    this.loads.restart();
    this.setState({ refreshing: true });
    return this.loads.run(() => fetchReplies(this.props.ticketId), {
      page: (replies) => this.setState({ replies }),
      failed: (error) => {
        captureExeption(error);
        alertFailure(error);
      },
      settled: () => this.setState({ refreshing: false }),
    });
  };

  onAddReply = (): void => {
    store.dispatch(SupportActions.reset());
    this.modalId = showModal(ADD_TICKET_MODAL, {
      method: 'postAnswer',
      onSubmit: this.addReply,
      closeModal: this.closeModal,
      selectFile,
      removeFile,
    });
    this.modalId.catch(captureExeption);
  };

  addReply = async (
    values: { content?: string },
    files: PickedFile[],
  ): Promise<SubmissionErrors | undefined> => {
    try {
      await addReply(values, files, this.props.ticketId);
    } catch (error) {
      // The client has already shown its alert for this upload; the form keeps the text and the files.
      captureExeption(error);
      return formErrors(error);
    }
    void this.fetchReplies();
    this.props.updateTicketStatus();
    this.closeModal();
    return undefined;
  };

  /** Closes the reply modal (and only it: a request card that came meanwhile stays). */
  closeModal = (): void => {
    this.modalId?.then((id) => dismissModalByComponentId(id)).catch(captureExeption);
  };

  render() {
    return (
      <TicketReplies
        ticketStatus={this.props.ticketStatus}
        replies={this.state.replies}
        refreshing={this.state.refreshing}
        fetchReplies={this.fetchReplies}
        onAddReply={this.onAddReply}
        onCloseTicket={this.props.onCloseTicket}
        downloadFile={this.props.downloadFile}
        openFile={this.props.openFile}
        isFileDownloaded={this.props.isFileDownloaded}
      />
    );
  }
}

export default TicketRepliesScreen;
