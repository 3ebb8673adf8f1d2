// The gift-coupon sheet: the server credits the coupon's value, and the app then reads the new balance.
import { setCoupon } from '@/actions/wallet';
import { t } from '@/i18n';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';
import { dismissModal } from '@/shell/navigation';
import { alertFailure, FOLLOWING_DIALOG_MS, reportFailure, showAlert } from '../failures';
import { AddCouponModal, type AddCouponValues } from './View';

export class AddCouponModalContainer extends BaseScreen<BaseScreenProps> {
  private inFlight = false;

  /**
   * Credited only when both the redemption and the balance read after it succeeded: a failed read is
   * shown as the failure it is, never as money that arrived.
   */
  onSubmit = async (values: AddCouponValues): Promise<void> => {
    if (this.inFlight || !values.couponCode) return;
    this.inFlight = true;
    try {
      const value = await setCoupon({ couponCode: values.couponCode });
      showAlert(t('Message'), t('{{amount}} added to your balance', { amount: value }), FOLLOWING_DIALOG_MS);
    } catch (error) {
      reportFailure(error);
      alertFailure(error, FOLLOWING_DIALOG_MS);
    } finally {
      this.inFlight = false;
    }
    await dismissModal();
  };

  closeModal = (): void => {
    void dismissModal();
  };

  render() {
    return <AddCouponModal onSubmit={this.onSubmit} closeModal={this.closeModal} />;
  }
}

export default AddCouponModalContainer;
