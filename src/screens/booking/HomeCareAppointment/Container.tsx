// Booking a home visit by one adviser: a slot or a free span, the visit's place, the problem, and the total
// with the travel cost confirmed before the wallet pays.
import { FORM_ERROR, type SubmissionErrors } from 'final-form';
import { connect } from 'react-redux';
import type { NewAdviseSessionRequest } from '@/actions/adviseSessions';
import type { CreatedSession } from '@/actions/createdSession';
import { handlePurchaseFailure } from '@/actions/purchase';
import type { MapPoint } from '@/components/map/MapComponent';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { dismissModal, showModal } from '@/shell/navigation';
import {
  COMPLETE_BOOKING_SCREEN,
  CONFIRM_MODAL_CONTAINER,
  LOCATION_PICKER_SCREEN,
} from '@/shell/screenNames';
import type { RootState } from '@/store';
import { numberWithCommas } from '@/utils';
import { BookingScreen, type BookingScreenProps, mapBookingState } from '../BookingScreen';
import { completeBookingProps, lastPageOf, purchaseFailed } from '../bookingPurchase';
import type { DiscountState } from '../discount';
import { sendsDiscountCheck } from '../rules';
import { HomeCareAppointment, type HomeCareValues, homeCareTime } from './View';

export const HOME_CARE_PAGE = 'HomeCareAppointmentScreen';
/** A dialog that follows another opens once the first has gone. */
const FOLLOWING_DIALOG_MS = 100;

export class HomeCareAppointmentScreen extends BookingScreen<BookingScreenProps, DiscountState> {
  constructor(props: BookingScreenProps) {
    super(props, false);
    this.state = this.noDiscount();
  }

  headerTitle(): string {
    return t('Home care');
  }

  componentDidMount(): void {
    // This override replaces the inherited mount step, so the base class's work has to be called
    // explicitly.
    super.componentDidMount();
    this.loadRules(['RULES_HOME_CARE']);
  }

  onApplyDiscount = (values: HomeCareValues): void => {
    const adviser = this.props.adviser;
    if (!adviser) return;
    const time = homeCareTime(adviser, values);
    // homeCareTime returns either a time or an error. An error becomes undefined here, so no code
    // is checked against a visit whose time is incomplete or reversed.
    const duration = 'error' in time ? undefined : time.duration;
    if (duration === undefined || !sendsDiscountCheck(values.discountCode, duration, false)) return;
    void this.discount.apply({
      discountCode: values.discountCode as string,
      duration,
      type: 'HOME_CARE',
      adviserUserId: adviser.userId as string | number,
    });
  };

  /**
   * The chosen point comes back through the callback carried in the navigation parameters, not as
   * a return value.
   */
  chooseLocation = (onChoose: (point: MapPoint) => void): void => {
    this.navigate(LOCATION_PICKER_SCREEN, { onChoose });
  };

  /**
   * Place and time are tested before anything is created, so those failures only return a form
   * error. The submit then ends once the session exists and the cost question has been raised;
   * payment happens later, from the dialog's confirm handler.
   */
  onSubmit = async (values: HomeCareValues): Promise<SubmissionErrors | undefined> => {
    const adviser = this.props.adviser;
    if (!adviser) return undefined;
    if (!values.location) return { [FORM_ERROR]: t('location is required') };
    // Worked out afresh from the submitted values with the function the view uses for its price,
    // so the duration sent is the one that was priced.
    const time = homeCareTime(adviser, values);
    if ('error' in time) return { [FORM_ERROR]: time.error };
    const adviserUserId = adviser.userId as string | number;
    const request: NewAdviseSessionRequest = {
      adviserUserId,
      type: 'HOME_CARE',
      duration: time.duration,
      anonymous: false,
      startAt: time.startAt,
      latitude: values.location.latitude,
      longitude: values.location.longitude,
      address: values.address ?? '',
      tel: values.tel ?? '',
      description: values.description ?? '',
    };
    // A falsy code is left off the request altogether.
    if (values.discountCode) request.discountCode = values.discountCode;
    return this.purchase.once(async () => {
      // Declared outside the try so that the catch covers creation alone; an error raised while
      // asking about the total is not treated as a failed creation.
      let session: CreatedSession;
      try {
        session = await this.purchase.create(request);
      } catch (error) {
        await purchaseFailed(error, lastPageOf(HOME_CARE_PAGE, adviserUserId));
        const message = (error as { message?: unknown })?.message;
        return typeof message === 'string' && message ? { [FORM_ERROR]: message } : undefined;
      }
      // This only opens the dialog and does not wait for an answer, so the surrounding
      // purchase.once call finishes first and the payment gets a call of its own.
      this.confirmTotal(session, request);
      return undefined;
    });
  };

  /** The total with the travel cost is confirmed; "No" leaves the created session unpaid. */
  private confirmTotal(session: CreatedSession, request: NewAdviseSessionRequest): void {
    // Missing amounts count as 0. A payable of 500000 with a transportationCost of 120000 asks
    // about 620000, with both parts also passed to the translation.
    const payable = Number(session.payable ?? 0);
    const transportationCost = Number(session.transportationCost ?? 0);
    showModal(CONFIRM_MODAL_CONTAINER, {
      title: t('The cost of the service is {{total}} IRR, will you continue?', {
        total: numberWithCommas(payable + transportationCost),
        price: numberWithCommas(payable),
        transportationCost: numberWithCommas(transportationCost),
      }),
      onConfirm: () => this.purchase.once(() => this.pay(session, request)),
    }).catch(captureExeption);
  }

  /**
   * Payment failures are dealt with here and not rethrown, because the form's submit has already
   * ended and could no longer show them.
   */
  private async pay(session: CreatedSession, request: NewAdviseSessionRequest): Promise<void> {
    try {
      await this.purchase.pay(session);
    } catch (error) {
      // Reported at once; the question closes, and the top-up or the alert follows it.
      captureExeption(error);
      await dismissModal();
      // Nothing awaits the timer's callback, so the promise started in it carries its own catch;
      // the try around pay would not cover it.
      setTimeout(() => {
        handlePurchaseFailure(error, lastPageOf(HOME_CARE_PAGE, request.adviserUserId)).catch(
          captureExeption,
        );
      }, FOLLOWING_DIALOG_MS);
      // Keeps a failed payment from reaching the completion screen below.
      return;
    }
    this.navigate(COMPLETE_BOOKING_SCREEN, completeBookingProps(session, request));
  }

  /**
   * pickDate and pickTime are wrapped in arrows so that they run with the screen as this.
   * onSubmit, onApplyDiscount and chooseLocation are arrow fields already bound to it and are
   * passed as they are.
   */
  render() {
    return (
      <HomeCareAppointment
        adviser={this.props.adviser}
        reservationMinInterval={this.props.reservationMinInterval}
        discount={this.state}
        onApplyDiscount={this.onApplyDiscount}
        onDeleteDiscount={this.onDeleteDiscount}
        onSubmit={this.onSubmit}
        chooseLocation={this.chooseLocation}
        pickDate={(min, done) => this.pickDate(min, done)}
        pickTime={(initial, done) => this.pickTime(initial, done)}
      />
    );
  }
}

export const ConnectedHomeCareAppointmentScreen = connect(
  (state: RootState, own: { userId: string | number }) => mapBookingState(state, own),
)(HomeCareAppointmentScreen);
export default ConnectedHomeCareAppointmentScreen;
