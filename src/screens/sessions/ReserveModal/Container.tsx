// The adviser's follow-up proposal for the patient of a session: a day and an hour with a note. The server
// keeps it; the patient meets it as the clock on the session's row.
import type { FormApi } from 'final-form';
import { sendReservationByAdviser } from '@/actions/adviseSessions';
import { t } from '@/i18n';
import type { moment } from '@/i18n/moment';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';
import { dismissModal, dismissModalByComponentId, showModal } from '@/shell/navigation';
import { openModal } from '@/shell/openModal';
import { DATEPICKER_MODAL, IOS_TIME_PICKER_MODAL } from '@/shell/screenNames';
import type { AdviseSessionRecord } from '@/store';
import { type ReserveValues, refusalText, startAtOf } from './reservation';
import { ReserveModalView } from './View';

export interface ReserveModalProps extends BaseScreenProps {
  session?: AdviseSessionRecord;
}

/** The success message opens once the modal has gone. */
const MESSAGE_DELAY_MS = 100;

/** Opens a picker modal whose close button dismisses exactly that picker. */
function openPicker(name: string, props: (close: () => void) => Record<string, unknown>): void {
  let pickerId: string | undefined;
  const close = () => {
    if (pickerId) dismissModalByComponentId(pickerId).catch(captureExeption);
  };
  showModal(name, props(close)).then((id) => {
    pickerId = id;
  }, captureExeption);
}

export class ReserveModal extends BaseScreen<ReserveModalProps> {
  private readonly builtAt = new Date();
  /** The time picker starts from the last hour chosen. */
  private readonly workingTime = new Date(this.builtAt.getTime());
  private readonly initialValues: ReserveValues = {
    bookingTime: new Date(this.builtAt.getTime()),
    bookingDate: new Date(this.builtAt.getTime()),
    description: '',
  };

  pickTime = (form: FormApi<ReserveValues>): void => {
    openPicker(IOS_TIME_PICKER_MODAL, (close) => ({
      initialDate: new Date(this.workingTime.getTime()),
      closeModal: close,
      onSubmit: (date: Date) => {
        this.workingTime.setHours(date.getHours(), date.getMinutes());
        form.change('bookingTime', new Date(this.workingTime.getTime()));
        close();
      },
    }));
  };

  pickDate = (form: FormApi<ReserveValues>): void => {
    openPicker(DATEPICKER_MODAL, (close) => ({
      minDate: new Date(),
      closeModal: close,
      onDateChange: (day: moment.Moment) => {
        form.change('bookingDate', day.toDate());
        close();
      },
    }));
  };

  onBackdrop = (): void => {
    dismissModal().catch(captureExeption);
  };

  onSubmit = async (values: ReserveValues): Promise<void> => {
    const { bookingDate, bookingTime, description = '' } = values;
    try {
      await sendReservationByAdviser({
        startAt: startAtOf(bookingDate, bookingTime),
        description,
        adviseSessionId: String(this.props.session?.id ?? ''),
      });
    } catch (error) {
      // What was typed stays for another try; the adviser is told why the server refused.
      captureExeption(error);
      openModal({ _: 'alert', title: t('Error'), message: refusalText(error) }).catch(captureExeption);
      return;
    }
    await dismissModal().catch(captureExeption);
    setTimeout(
      () => openModal({ _: 'alert', title: t('Message'), message: t('reserveSet') }).catch(captureExeption),
      MESSAGE_DELAY_MS,
    );
  };

  render() {
    return (
      <ReserveModalView
        initialValues={this.initialValues}
        onSubmit={this.onSubmit}
        onBackdrop={this.onBackdrop}
        pickTime={this.pickTime}
        pickDate={this.pickDate}
      />
    );
  }
}

export default ReserveModal;
