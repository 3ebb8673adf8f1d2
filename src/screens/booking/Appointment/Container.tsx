// Booking one online consultation (chat, voice, video or a server-placed phone call) with one adviser, now
// or at a reserved time, paid from the wallet.
import { connect } from 'react-redux';
import {
  type AdviseSessionType,
  getCompanyPercentDiscount,
  type NewAdviseSessionRequest,
} from '@/actions/adviseSessions';
import { PERMISSION_CAMERA, PERMISSION_MICROPHONE, Permission } from '@/components/pickers/Permission';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { appSetting, PsychologyStatus } from '@/shell/config';
import { showModal } from '@/shell/navigation';
import { COMPLETE_BOOKING_SCREEN, CONFIRM_MODAL_CONTAINER } from '@/shell/screenNames';
import { settings } from '@/shell/settings';
import type { RootState } from '@/store';
import { setVariable, trackEvent } from '@/utils';
import { BookingScreen, type BookingScreenProps, mapBookingState } from '../BookingScreen';
import { completeBookingProps, lastPageOf, purchaseFailed } from '../bookingPurchase';
import type { DiscountState } from '../discount';
import { at, type OfferedKind, offeredKinds, psychologyOf, sendsDiscountCheck } from '../rules';
import { Appointment, type AppointmentValues } from './View';

/**
 * Passed to lastPageOf with the adviser's id when a purchase fails.
 */
export const APPOINTMENT_PAGE = 'AppointmentScreen';
/**
 * loadRules requests both at the same time. A failure of either is reported without holding up the
 * form.
 */
const RULES_PAGES = ['RULES_ADVISER', 'RULES_RESERVATION'];

export interface AppointmentScreenProps extends BookingScreenProps {
  /** A reservation time the adviser proposed. */
  reservationDate?: string | number | Date;
}

/**
 * What the form gets besides the adviser: the offered kinds with their rates, and the company
 * discount. The two groups arrive independently.
 */
interface State extends DiscountState {
  acceptingList: OfferedKind[];
  /**
   * A kind missing here is priced with rate 0 by the form.
   */
  rates: Partial<Record<AdviseSessionType, number>>;
  defaultType: AdviseSessionType;
  /**
   * A positive number is the discount in percent and 0 means the company's quota is used up. With
   * anything else the form says that the discount does not apply to this adviser's field.
   */
  companyPercent: number;
  /**
   * Stays empty until the percentage has arrived, so the initial 0 above is not shown as a used-up
   * quota.
   */
  companyName: string;
  /** Set once the offered kinds were decided (at mount, or when the adviser arrived). */
  ready: boolean;
}

/** The request of the form's values; a consultation that starts now has no startAt. */
export function appointmentRequest(
  adviserUserId: string | number,
  values: AppointmentValues,
): NewAdviseSessionRequest {
  // The optional fields are added below only when they apply, so an absent key, not an empty
  // value, means no code or no reservation.
  const request: NewAdviseSessionRequest = {
    adviserUserId,
    type: values.type,
    duration: values.duration,
    anonymous: values.anonymous === true,
  };
  if (values.discountCode) request.discountCode = values.discountCode;
  // Day and hour are picked separately and joined here. Both dates hold defaults even while
  // booking is off, so the flag decides, not whether a date is present.
  if (values.booking) request.startAt = at(values.bookingDate, values.bookingTime);
  return request;
}

/**
 * Decides what the form may offer and turns its submitted values into a paid session. A submission
 * passes onSubmit, for calls also the confirmation and permitted, and then buy, which creates,
 * pays and moves on to the waiting screen.
 */
export class AppointmentScreen extends BookingScreen<AppointmentScreenProps, State> {
  constructor(props: AppointmentScreenProps) {
    super(props, true);
    this.state = {
      ...this.noDiscount(),
      acceptingList: [],
      rates: {},
      defaultType: 'CHAT',
      companyPercent: 0,
      companyName: '',
      ready: false,
    };
  }

  headerTitle(): string {
    return t('Appointment');
  }

  /**
   * The base class requests the adviser if the store lacks it. In that case the kinds are decided
   * later, in componentDidUpdate.
   */
  componentDidMount(): void {
    super.componentDidMount();
    this.loadRules(RULES_PAGES);
    this.loadCompanyPercent();
    if (this.props.adviser) this.decideKinds();
  }

  componentDidUpdate(previous: AppointmentScreenProps): void {
    // Handles the adviser's arrival after mount. Later changes to the adviser do not decide the
    // kinds again, so the choices stay put while the user fills in the form.
    if (!previous.adviser && this.props.adviser && !this.state.ready) this.decideKinds();
  }

  /**
   * Name and percentage are stored in one update. A failed request is ignored: the name stays
   * empty, no notice appears and the price carries no company discount.
   */
  private loadCompanyPercent(): void {
    const companyName = this.props.self.companyName;
    if (typeof companyName !== 'string' || !companyName) return;
    getCompanyPercentDiscount({ companyName, adviserId: this.props.userId }).then(
      (percent) => this.update({ companyPercent: Number(percent), companyName }),
      () => undefined,
    );
  }

  private decideKinds(): void {
    const adviser = this.props.adviser;
    if (!adviser) return;
    // ready must come in the same update as the kinds, because the form copies defaultType once
    // when it opens and would otherwise keep the initial CHAT.
    this.update({ ...offeredKinds(adviser, appSetting, this.props.self.id), ready: true });
  }

  onApplyDiscount = (values: AppointmentValues): void => {
    const adviser = this.props.adviser;
    if (!adviser || !sendsDiscountCheck(values.discountCode, values.duration, true)) return;
    // The code is checked together with length, kind and adviser, which is why the form drops a
    // checked code once one of its other values changes.
    void this.discount.apply({
      discountCode: values.discountCode as string,
      duration: values.duration,
      type: values.type,
      adviserUserId: adviser.userId as string | number,
    });
  };

  /**
   * Chat books at once; calls first ask the question of their kind, and voice and video the permission.
   * Whatever is pressed meanwhile, one purchase runs at a time.
   */
  onSubmit = (values: AppointmentValues): void => {
    // Without this a press during a running purchase would still open another confirmation card.
    if (this.purchase.running) return;
    const { type } = values;
    if (type === 'CHAT') {
      void this.purchase.once(() => this.buy(values));
      return;
    }
    showModal(CONFIRM_MODAL_CONTAINER, {
      title: t(type === 'VOIP_CALL' ? 'confirm start voip' : 'confirm start voice call'),
      confirmLabel: t('Start advising'),
      cancelLabel: t('Cancel_'),
      // The card closes at once; the purchase runs after it.
      onConfirm: () => {
        // The permission request is part of the guarded run, and it comes before buy so that a
        // refusal leaves no session created or paid.
        void this.purchase.once(async () => {
          if (await this.permitted(type)) await this.buy(values);
        });
      },
    }).catch(captureExeption);
  };

  /**
   * Resolves to false instead of rejecting, so the caller needs just one test. CHAT and VOIP_CALL
   * match neither branch and need no device permission.
   */
  private async permitted(type: AdviseSessionType): Promise<boolean> {
    try {
      if (type === 'VOICE_CALL')
        await Permission.grant(
          PERMISSION_MICROPHONE,
          t('Microphone Permission'),
          t('Permission for voice call'),
        );
      else if (type === 'VIDEO_CALL')
        await Permission.grantMultiple(
          [PERMISSION_MICROPHONE, PERMISSION_CAMERA],
          t('Microphone and camera permission'),
          t('Permission for video call'),
        );
      return true;
    } catch (refusal) {
      captureExeption(refusal);
      return false;
    }
  }

  /**
   * Creates the session, pays it and opens the next screen, strictly in that order. A rejection
   * while creating or paying jumps to purchaseFailed, so no event is sent and no waiting screen
   * opens for an unpaid session.
   */
  private async buy(values: AppointmentValues): Promise<void> {
    const adviser = this.props.adviser;
    if (!adviser) return;
    const adviserUserId = adviser.userId as string | number;
    const request = appointmentRequest(adviserUserId, values);
    try {
      const session = await this.purchase.create(request);
      await this.purchase.pay(session);
      // Sent after payment and not awaited, so tracking does not delay the next screen.
      void trackEvent(settings.attributionEventTokens[request.type] ?? '');
      const { type, duration, anonymous } = request;
      // A consultation that starts now has no startAt, whatever the answer says: the next screen tells a
      // waiting consultation from a reservation by it.
      this.navigate(
        COMPLETE_BOOKING_SCREEN,
        completeBookingProps(session, { adviserUserId, type, duration, anonymous, startAt: request.startAt }),
      );
      // Keyed by session id, true for voice and video, false for CHAT and VOIP_CALL. The waiting
      // screen sets it back to false when the request ends without a consultation.
      setVariable(`AutoCallSession${session.id}`, type === 'VOICE_CALL' || type === 'VIDEO_CALL');
      setVariable(`AdviseSessionCreatedAt${session.id}`, Date.now());
    } catch (error) {
      await purchaseFailed(error, lastPageOf(APPOINTMENT_PAGE, adviserUserId));
    }
  }

  render() {
    const { adviser, userId, reservationDate, reservationMinInterval } = this.props;
    // The last skill decides the base length, for this form and for the chat's extension price.
    if (adviser) PsychologyStatus.setPsyco = psychologyOf(adviser.skills, PsychologyStatus.psycoStatus);
    return (
      <Appointment
        adviser={adviser}
        adviserId={userId}
        ready={this.state.ready}
        acceptingList={this.state.acceptingList}
        rates={this.state.rates}
        defaultType={this.state.defaultType}
        base={PsychologyStatus.baseDuration}
        reservationDate={reservationDate}
        reservationMinInterval={reservationMinInterval}
        companyPercent={this.state.companyPercent}
        companyName={this.state.companyName}
        discount={this.state}
        onApplyDiscount={this.onApplyDiscount}
        onDeleteDiscount={this.onDeleteDiscount}
        onSubmit={this.onSubmit}
        pickDate={(min, done) => this.pickDate(min, done)}
        pickTime={(initial, done) => this.pickTime(initial, done)}
      />
    );
  }
}

/**
 * The userId the screen was opened with selects the adviser from the store, so a later load
 * reaches the screen as a changed prop.
 */
export const ConnectedAppointmentScreen = connect((state: RootState, own: { userId: string | number }) =>
  mapBookingState(state, own),
)(AppointmentScreen);
export default ConnectedAppointmentScreen;
