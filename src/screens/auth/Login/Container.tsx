// The login screen: the mobile number and the acceptance of the registration rules, then the code request,
// which leads to the captcha screen or the code screen. Nothing here carries a token.
import type { SubmissionErrors } from 'final-form';
import { requestSignInCode } from '@/actions/auth';
import { fetchRules } from '@/actions/referenceData';
import { smsRetriever } from '@/platform/sms';
import type { BaseScreenProps } from '@/shell/BaseScreen';
import { dismissModal, showModal } from '@/shell/navigation';
import { APP_RULES_MODAL, CAPTCHA_SCREEN, VERIFY_SCREEN } from '@/shell/screenNames';
import { submissionFailure } from '../common/failures';
import { SignInScreen } from '../common/SignInScreen';
import { type LoginValues, LoginView } from './View';

export const RULES_REGISTER = 'RULES_REGISTER';

interface State {
  acceptRules: boolean;
}

export class LoginScreen extends SignInScreen<BaseScreenProps, State> {
  state: State = { acceptRules: false };

  componentDidMount(): void {
    super.componentDidMount();
    // Without the page the rules modal shows its default page; nothing to tell the user.
    fetchRules(RULES_REGISTER).catch(() => {});
  }

  showRules = (): void => {
    void showModal(APP_RULES_MODAL, {
      type: RULES_REGISTER,
      closeModal: dismissModal,
      onAccept: this.acceptRules,
      onReject: this.rejectRules,
    });
  };

  acceptRules = (): void => {
    this.update({ acceptRules: true });
    void dismissModal();
  };

  rejectRules = (): void => {
    this.update({ acceptRules: false });
    void dismissModal();
  };

  onSubmit = async ({ mobileNumber }: LoginValues): Promise<SubmissionErrors | undefined> => {
    if (!mobileNumber) return undefined;
    try {
      const reply = await requestSignInCode(mobileNumber, smsRetriever.supported);
      // The next screens get the number as typed; each converts it where it sends it.
      if (reply.captcha) this.navigate(CAPTCHA_SCREEN, { mobileNumber, captcha: reply.captcha });
      else this.navigate(VERIFY_SCREEN, { mobileNumber, codeLength: reply.codeLength });
      return undefined;
    } catch (error) {
      return submissionFailure(error);
    }
  };

  render() {
    return (
      <LoginView acceptRules={this.state.acceptRules} onSubmit={this.onSubmit} showRules={this.showRules} />
    );
  }
}

export default LoginScreen;
