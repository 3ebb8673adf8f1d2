// What the three booking screens share: the booked adviser from the store (loaded when the screen was
// opened without it), the discount check, the guarded purchase and the pickers of days and hours.
import { fetchAdvisers } from '@/actions/advisers';
import { fetchRules } from '@/actions/referenceData';
import { getAdviser } from '@/components/widgets/adviserSelectors';
import { t } from '@/i18n';
import type { moment } from '@/i18n/moment';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';
import { dismissModal, showModal } from '@/shell/navigation';
import { openModal } from '@/shell/openModal';
import { DATEPICKER_MODAL, IOS_TIME_PICKER_MODAL } from '@/shell/screenNames';
import type { Adviser, RootState, SelfInfo } from '@/store';
import { BookingPurchase } from './bookingPurchase';
import { DiscountCheck, type DiscountState, NO_DISCOUNT } from './discount';

export interface BookingStateProps {
  adviser?: Adviser;
  self: SelfInfo;
  /** Seconds between now and the earliest reservation; 0 while no self info is loaded. */
  reservationMinInterval: number;
}

export interface BookingScreenProps extends BaseScreenProps, BookingStateProps {
  userId: string | number;
}

export function mapBookingState(state: RootState, own: { userId: string | number }): BookingStateProps {
  const self = state.profile ?? {};
  const interval = Number(self.setting?.reservationMinInterval);
  return {
    adviser: getAdviser(state, own.userId),
    self,
    reservationMinInterval: Number.isFinite(interval) && interval > 0 ? interval : 0,
  };
}

export class BookingScreen<P extends BookingScreenProps, S extends DiscountState> extends BaseScreen<P, S> {
  protected readonly purchase = new BookingPurchase();
  protected unmounted = false;
  protected readonly discount: DiscountCheck;

  constructor(props: P, showsDiscountLoading: boolean) {
    super(props);
    this.discount = new DiscountCheck((part) => this.update(part as Partial<S>), showsDiscountLoading);
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Every road to a booking screen has the adviser in the store; a screen opened otherwise loads it.
    if (!this.props.adviser) fetchAdvisers({ adviserUserId: this.props.userId }, 0, 1).catch(captureExeption);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
  }

  /** The rules pages go into the store; nothing on the form waits for them. */
  protected loadRules(pages: string[]): void {
    Promise.all(pages.map((page) => fetchRules(page))).catch((error) => {
      captureExeption(error);
      if (error?.message)
        openModal({ _: 'alert', title: t('Error'), message: error.message }).catch(captureExeption);
    });
  }

  protected update(part: Partial<S>): void {
    if (!this.unmounted) this.setState(part as S);
  }

  protected noDiscount(): DiscountState {
    return { ...NO_DISCOUNT };
  }

  onDeleteDiscount = (): void => this.discount.reset();

  /** The day picker from `minDate` on; the chosen day (local midnight) goes to `onChoose`. */
  protected pickDate(minDate: Date, onChoose: (date: Date) => void): void {
    showModal(DATEPICKER_MODAL, {
      minDate,
      closeModal: dismissModal,
      onDateChange: (date: moment.Moment) => {
        void dismissModal();
        onChoose(date.toDate());
      },
    }).catch(captureExeption);
  }

  /** The hour picker starting at `initial`; the picker closes before the chosen time goes to `onChoose`. */
  protected pickTime(initial: Date, onChoose: (time: Date) => void): void {
    showModal(IOS_TIME_PICKER_MODAL, {
      initialDate: initial,
      closeModal: dismissModal,
      onSubmit: (time: Date) => {
        void dismissModal();
        onChoose(time);
      },
    }).catch(captureExeption);
  }
}
