// The top-up sheet: a gateway and an amount, then the bank's payment page in the system browser. The
// payment's result comes back later as an incoming link.
import { addFund, fetchGateways } from '@/actions/wallet';
import { removeItem, StorageKeys } from '@/api/storage';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { browser } from '@/platform/browser';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';
import { dismissModal } from '@/shell/navigation';
import { alertFailure, FOLLOWING_DIALOG_MS, reportFailure } from '../failures';
import { topUpStarted } from '../paymentReturn';
import { chooseGateway, type Gateway, gatewaysOf } from './gateways';
import { AddFundModal, type AddFundValues } from './View';

export interface AddFundModalProps extends BaseScreenProps {
  /** Initial amount, whole IRR. */
  minChargeNeeded?: number;
  /** Shown at the top of the sheet. */
  errorMessage?: string;
}

interface State {
  gateways: Gateway[];
  defaultGateway: string;
  paying: boolean;
}

/** Only a web address goes to the browser: the address comes from the server. */
export function isBankPage(url: unknown): url is string {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return false;
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

export class AddFundModalContainer extends BaseScreen<AddFundModalProps, State> {
  state: State = { gateways: [], defaultGateway: '', paying: false };
  private unmounted = false;
  /** Set from the press until the request has ended: one request per press, whatever is pressed meanwhile. */
  private inFlight = false;

  componentDidMount(): void {
    super.componentDidMount();
    void this.fetchGateWays();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
  }

  fetchGateWays = async (): Promise<void> => {
    try {
      const gateways = gatewaysOf(await fetchGateways());
      if (!this.unmounted) this.setState({ gateways, defaultGateway: chooseGateway(gateways) });
    } catch (error) {
      // Nothing is shown: the strip stays empty and a payment goes out without a gateway.
      reportFailure(error);
    }
  };

  setDefaultGateway = (defaultGateway: string): void => {
    this.setState({ defaultGateway });
  };

  onSubmit = async (values: AddFundValues): Promise<void> => {
    if (this.inFlight || values.amount === undefined) return;
    this.inFlight = true;
    this.setState({ paying: true });
    try {
      const bankUrl = await addFund({ amount: values.amount, gatewayName: this.state.defaultGateway });
      if (isBankPage(bankUrl)) {
        topUpStarted();
        browser.openURL(bankUrl).catch(captureExeption);
      } else captureExeption('top-up answer without a web address of the bank page');
    } catch (error) {
      reportFailure(error);
      alertFailure(error, FOLLOWING_DIALOG_MS);
    } finally {
      this.inFlight = false;
      if (!this.unmounted) this.setState({ paying: false });
    }
    await dismissModal();
  };

  /** Cancel forgets an interrupted booking: the user chose not to pay for it now. */
  closeModal = async (): Promise<void> => {
    await removeItem(StorageKeys.LAST_PAGE).catch(captureExeption);
    await dismissModal();
  };

  render() {
    const { minChargeNeeded, errorMessage } = this.props;
    return (
      <AddFundModal
        initialAmount={
          typeof minChargeNeeded === 'number' && minChargeNeeded > 0 ? minChargeNeeded : undefined
        }
        errorMessage={typeof errorMessage === 'string' ? errorMessage : ''}
        gateways={this.state.gateways}
        defaultGateway={this.state.defaultGateway}
        paying={this.state.paying}
        setDefaultGateway={this.setDefaultGateway}
        onSubmit={this.onSubmit}
        closeModal={() => void this.closeModal()}
      />
    );
  }
}

export default AddFundModalContainer;
