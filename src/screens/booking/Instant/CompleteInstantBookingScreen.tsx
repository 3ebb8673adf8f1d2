// The screen a paid instant request leads to. It asks for the request's status every second until an adviser
// accepts (the chat opens) or the request ends, and shows how long the patient has waited; the patient may
// cancel at any time, with the button or the back key, and gets the money back in the wallet.
import {
  type InstantCategory,
  instantAdviseSessionCancel,
  instantAdviseSessionStatus,
} from '@/actions/instant';
import { updateBalance } from '@/actions/wallet';
import { isClientError } from '@/api/ClientError';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import type { BaseScreenProps } from '@/shell/BaseScreen';
import { openModal } from '@/shell/openModal';
import type { StatusSource } from '../CompleteBooking/statusPoll';
import { WaitingScreen } from '../CompleteBooking/WaitingScreen';
import { CompleteInstantBooking } from './CompleteInstantBooking';

const REFUND_ALERT_DELAY_MS = 400;

export const INSTANT_STATUS: StatusSource = {
  fetch: instantAdviseSessionStatus,
  waiting: ['UNPAID', 'WAITING', 'PENDING'],
  acceptsOtherId: true,
};

export interface CompleteInstantBookingScreenProps extends BaseScreenProps {
  id: string;
  category: InstantCategory;
  duration: number;
  anonymous?: boolean;
}

interface State {
  elapsed: number;
}

export class CompleteInstantBookingScreen extends WaitingScreen<CompleteInstantBookingScreenProps, State> {
  state: State = { elapsed: 0 };
  protected readonly chatFrom = 'COMPLETE_INSTANT_BOOKING';
  private refundTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    super.componentDidMount();
    this.startWaiting(String(this.props.id), this.cancelSession, INSTANT_STATUS);
    this.startTick();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    if (this.refundTimer !== undefined) clearTimeout(this.refundTimer);
  }

  cancelSession = (): void => {
    this.askToCancel(() => void this.cancelInstantSessionRequest());
  };

  private async cancelInstantSessionRequest(): Promise<void> {
    const cancelled = await this.cancelWaiting(
      () => instantAdviseSessionCancel(this.props.id),
      (error) => (isClientError(error) && error.message) || t('An error occurred'),
    );
    if (!cancelled) return;
    // The money is back in the wallet: the balance shown follows.
    updateBalance().catch(captureExeption);
    if (this.unmounted) return;
    this.refundTimer = setTimeout(() => {
      this.refundTimer = undefined;
      openModal({
        _: 'alert',
        title: t('advising request canceled'),
        message: t('your advising session request canceled and your money reversed to your wallet'),
        onClose: () => {
          if (!this.unmounted) this.goBack();
        },
      }).catch(captureExeption);
    }, REFUND_ALERT_DELAY_MS);
  }

  render() {
    return (
      <CompleteInstantBooking
        category={this.props.category}
        duration={this.props.duration}
        elapsed={this.state.elapsed}
        onCancel={this.cancelSession}
      />
    );
  }
}

export default CompleteInstantBookingScreen;
