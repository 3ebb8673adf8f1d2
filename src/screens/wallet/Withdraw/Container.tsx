// The wallet's hub and withdraw form: the bank accounts, the withdraw rules, the history lists and a withdraw
// request to an approved account.
import type { SubmissionErrors } from 'final-form';
import { connect } from 'react-redux';
import { errorBodyOf } from '@/actions/purchase';
import { fetchRules } from '@/actions/referenceData';
import { openAuthenticationUri } from '@/actions/selfInfo';
import { addSheba, fetchShabaList, updateBalance, withdrawRequest } from '@/actions/wallet';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { AppBanner } from '@/shell/AppBanner';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';
import { dismissModal, showModal } from '@/shell/navigation';
import {
  ADD_SHEBA_MODAL,
  ADD_SHEBA_SCREEN,
  APP_RULES_MODAL,
  CONFIRM_MODAL_CONTAINER,
  TRANSACTIONS_SCREEN,
  WITHDRAW_REQUESTS_SCREEN,
} from '@/shell/screenNames';
import type { RootState, Sheba } from '@/store';
import {
  amountDigits,
  maxWithdrawOf,
  requestKey,
  type ShebaValues,
  shabaValidate,
  type WithdrawValues,
} from '../amount';
import { alertFailure, formFailure, reportFailure, showAlert } from '../failures';
import { Withdraw } from './View';

/**
 * Names the rules both when they are loaded with the screen and when the rules modal is opened, so
 * the two must stay the same.
 */
export const FUNDS_RULES = 'RULES_FUNDS';

interface StateProps {
  /**
   * null means that the balance is not known, which the view can tell from a real 0.
   */
  balance: number | null;
  shebas: Sheba[];
  userType: string | null;
}

export interface WithdrawScreenProps extends BaseScreenProps, StateProps {
  /** The whole balance may be withdrawn (before the account is deleted). */
  withdrawAll?: boolean;
}

interface State {
  loading: boolean;
  refreshing: boolean;
  acceptRules: boolean;
  /** The values of the last request the server took; the same request is not sent twice by a second tap. */
  sentKey?: string;
}

function mapStateToProps(state: RootState): StateProps {
  const balance = state.profile?.balance;
  // A balance that is missing, not a number, NaN or infinite becomes null here, so the code below
  // works with finite numbers.
  return {
    balance: typeof balance === 'number' && Number.isFinite(balance) ? balance : null,
    shebas: state.wallet.shebas,
    userType: state.profile?.userType ?? null,
  };
}

export class WithdrawScreen extends BaseScreen<WithdrawScreenProps, State> {
  state: State = { loading: true, refreshing: false, acceptRules: false };
  /**
   * Set when the screen goes away, so that requests ending later do not set state on it.
   */
  private unmounted = false;
  /**
   * A plain field and not state, because it changes at once: a second tap before the next render
   * already sees it.
   */
  private withdrawing = false;
  private addingSheba = false;

  headerTitle(): string {
    return t('newWithraw');
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.fetchData();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
  }

  fetchData = async (): Promise<void> => {
    try {
      // Both loads start together and the first failure rejects the pair, so the user gets one
      // alert even if both fail. The other load is not cancelled.
      await Promise.all([fetchShabaList(), fetchRules(FUNDS_RULES)]);
    } catch (error) {
      reportFailure(error);
      alertFailure(error);
    } finally {
      // Runs after success and failure alike, so neither the first loading state nor the refresh
      // spinner can stay on.
      if (!this.unmounted) this.setState({ loading: false, refreshing: false });
    }
  };

  onRefresh = (): void => {
    this.setState({ refreshing: true });
    void this.fetchData();
  };

  /**
   * Worked out afresh on each render from the current balance and limits. An unknown balance
   * counts as 0, so nothing can be withdrawn before it is known.
   */
  maxWithdraw(): number {
    const { balance, userType, withdrawAll } = this.props;
    const { limitWithdraw, limitMaxWithdraw } = AppBanner.get();
    return maxWithdrawOf({ balance: balance ?? 0, userType, withdrawAll, limitWithdraw, limitMaxWithdraw });
  }

  onSubmit = async (values: WithdrawValues): Promise<SubmissionErrors | undefined> => {
    // A repeated call ends quietly: undefined tells the form there are no errors, and the running
    // request carries on.
    if (this.withdrawing) return undefined;
    this.withdrawing = true;
    try {
      // The amount goes out as plain digits, such as '2400000', and an empty note as undefined
      // instead of an empty text.
      await withdrawRequest({
        shabaId: values.shabaId ?? '',
        amount: amountDigits(values.amount),
        userNote: values.userNote || undefined,
      });
      // Stored only after the server took the request, so a failed one can be sent again
      // unchanged.
      if (!this.unmounted) this.setState({ sentKey: requestKey(values) });
      // Not awaited, so the success message does not wait for the new balance, and a failed
      // refresh is reported without making the withdrawal look failed.
      updateBalance().catch(reportFailure);
      showAlert(t('Message'), t('Withdraw request sent successfully'));
      return undefined;
    } catch (error) {
      reportFailure(error);
      const body = errorBodyOf(error);
      // This refusal is one the user can resolve, so it opens a card leading to the identity
      // check. Returning undefined keeps the form from showing an error too.
      if (body?.name === 'AUTHENTICATION_REQUIRED') {
        showModal(CONFIRM_MODAL_CONTAINER, {
          title: typeof body.message === 'string' ? body.message : '',
          confirmLabel: t('Authentication'),
          cancelLabel: t('Cancel'),
          onConfirm: openAuthenticationUri,
        }).catch(captureExeption);
        return undefined;
      }
      // Field messages go back to the form as an object; a refusal without them is shown as an
      // alert.
      return formFailure(error);
    } finally {
      this.withdrawing = false;
    }
  };

  /**
   * The modal gets callbacks and holds no answer itself; acceptance is kept in this screen's state
   * and is lost when the screen unmounts.
   */
  showRules = (): void => {
    showModal(APP_RULES_MODAL, {
      type: FUNDS_RULES,
      closeModal: dismissModal,
      onAccept: this.acceptRules,
      onReject: this.rejectRules,
    }).catch(captureExeption);
  };

  acceptRules = (): void => {
    this.setState({ acceptRules: true });
    void dismissModal();
  };

  /**
   * Also takes back an earlier acceptance, which disables the submit button again.
   */
  rejectRules = (): void => {
    this.setState({ acceptRules: false });
    void dismissModal();
  };

  /** The new account goes out as "IR" and the 24 typed characters; the form stays open when it fails. */
  addSheba = async (values: ShebaValues): Promise<SubmissionErrors | undefined> => {
    if (this.addingSheba) return undefined;
    this.addingSheba = true;
    try {
      // This calls the imported action, not the method of the same name. With the typed code 0123…
      // the server receives IR0123….
      await addSheba({ shabaCode: `IR${values.shabaCode ?? ''}`, holder: values.holder ?? '' });
      // Reached only after the server accepted the account; a refusal skips it, so the form keeps
      // the typed values.
      await dismissModal();
      return undefined;
    } catch (error) {
      reportFailure(error);
      return formFailure(error);
    } finally {
      this.addingSheba = false;
    }
  };

  onPressAddSheba = (): void => {
    showModal(ADD_SHEBA_MODAL, {
      onSubmit: this.addSheba,
      closeModal: dismissModal,
      validate: shabaValidate,
    }).catch(captureExeption);
  };

  /**
   * The list screen gets this callback because the add form and its request belong to this screen,
   * which must stay mounted beneath it.
   */
  goAddSheba = (): void => this.navigate(ADD_SHEBA_SCREEN, { onPressAddSheba: this.onPressAddSheba });
  goWithdrawRequests = (): void => this.navigate(WITHDRAW_REQUESTS_SCREEN);
  goTransactions = (): void => this.navigate(TRANSACTIONS_SCREEN);

  render() {
    const { balance, shebas, userType, withdrawAll } = this.props;
    // An ADVISER gets the full form in any case, a USER only when withdrawAll is true, and an
    // unknown or other type does not. The balance is passed as null when unknown, although
    // maxWithdraw has already counted it as 0.
    return (
      <Withdraw
        loading={this.state.loading}
        refreshing={this.state.refreshing}
        onRefresh={this.onRefresh}
        balance={balance}
        maxWithdraw={this.maxWithdraw()}
        limitMaxWithdraw={AppBanner.get().limitMaxWithdraw}
        shebas={shebas}
        fullForm={userType === 'ADVISER' || (withdrawAll === true && userType === 'USER')}
        acceptRules={this.state.acceptRules}
        sentKey={this.state.sentKey}
        onSubmit={this.onSubmit}
        showRules={this.showRules}
        goAddSheba={this.goAddSheba}
        goWithdrawRequests={this.goWithdrawRequests}
        goTransactions={this.goTransactions}
      />
    );
  }
}

/**
 * Connecting to the store redraws the screen when the balance or the accounts change, so the
 * maximum and the account list follow a finished request without being passed on by hand.
 */
export const ConnectedWithdrawScreen = connect(mapStateToProps)(WithdrawScreen);
export default ConnectedWithdrawScreen;
