// Buying a family-doctor subscription of one, two or three months with one adviser, paid from the wallet.
import { FORM_ERROR, type SubmissionErrors } from 'final-form';
import { connect } from 'react-redux';
import type { NewAdviseSessionRequest } from '@/actions/adviseSessions';
import { t } from '@/i18n';
import { COMPLETE_BOOKING_SCREEN } from '@/shell/screenNames';
import type { RootState } from '@/store';
import { BookingScreen, type BookingScreenProps, mapBookingState } from '../BookingScreen';
import { completeBookingProps, lastPageOf, purchaseFailed } from '../bookingPurchase';
import type { DiscountState } from '../discount';
import { sendsDiscountCheck } from '../rules';
import { FamilyDoctorAppointment, type FamilyDoctorValues } from './View';

export const FAMILY_DOCTOR_PAGE = 'FamilyDoctorAppointmentScreen';

export class FamilyDoctorAppointmentScreen extends BookingScreen<BookingScreenProps, DiscountState> {
  constructor(props: BookingScreenProps) {
    super(props, false);
    // The discount state is the screen's whole state, and render passes it unchanged to the view
    // as its discount prop.
    this.state = this.noDiscount();
  }

  headerTitle(): string {
    return t('Family doctor');
  }

  /**
   * A check needs a known adviser and values that sendsDiscountCheck accepts. discountCode is
   * optional in the form, so the cast to string below relies on that earlier test.
   */
  onApplyDiscount = (values: FamilyDoctorValues): void => {
    const adviserUserId = this.props.adviser?.userId;
    if (adviserUserId === undefined || !sendsDiscountCheck(values.discountCode, values.duration, false))
      return;
    void this.discount.apply({
      discountCode: values.discountCode as string,
      duration: values.duration,
      type: 'FAMILY_DOCTOR',
      adviserUserId,
    });
  };

  /**
   * The resolved value is what final-form reads: undefined ends the submit without an error, while
   * an object keyed by FORM_ERROR comes back to the view as submitError.
   */
  onSubmit = async (values: FamilyDoctorValues): Promise<SubmissionErrors | undefined> => {
    const adviserUserId = this.props.adviser?.userId;
    if (adviserUserId === undefined) return undefined;
    const request: NewAdviseSessionRequest = {
      adviserUserId,
      type: 'FAMILY_DOCTOR',
      anonymous: false,
      duration: values.duration,
    };
    // A falsy code leaves the key off the request altogether.
    if (values.discountCode) request.discountCode = values.discountCode;
    return this.purchase.once(async () => {
      try {
        // The order matters: pay needs the session that create returns, and the closing screen
        // opens only after pay resolves. A rejection from either call skips the navigation and
        // lands in the catch below.
        const session = await this.purchase.create(request);
        await this.purchase.pay(session);
        this.navigate(COMPLETE_BOOKING_SCREEN, completeBookingProps(session, request));
        return undefined;
      } catch (error) {
        await purchaseFailed(error, lastPageOf(FAMILY_DOCTOR_PAGE, adviserUserId));
        // Anything can be thrown, so the message is read with optional chaining and used only when
        // it is a non-empty string. Otherwise undefined is returned, and the form shows no error
        // text of its own.
        const message = (error as { message?: unknown })?.message;
        return typeof message === 'string' && message ? { [FORM_ERROR]: message } : undefined;
      }
    });
  };

  render() {
    return (
      <FamilyDoctorAppointment
        adviser={this.props.adviser}
        discount={this.state}
        onApplyDiscount={this.onApplyDiscount}
        onDeleteDiscount={this.onDeleteDiscount}
        onSubmit={this.onSubmit}
      />
    );
  }
}

export const ConnectedFamilyDoctorAppointmentScreen = connect(
  (state: RootState, own: { userId: string | number }) => mapBookingState(state, own),
)(FamilyDoctorAppointmentScreen);
export default ConnectedFamilyDoctorAppointmentScreen;
