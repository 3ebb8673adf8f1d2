// The code screen: the one-time code typed into the boxes or, where the phone can, read from the SMS. A known
// number is signed in with the password grant and lands on the main tabs; a new one goes on to registration.
import { checkCode, resendSignInCode } from '@/actions/auth';
import { Api } from '@/api/Api';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { type SmsMessageEvent, smsRetriever } from '@/platform/sms';
import type { BaseScreenProps } from '@/shell/BaseScreen';
import { openModal } from '@/shell/openModal';
import { mainAppRoute } from '@/shell/routes';
import { FILL_PROFILE_SCREEN } from '@/shell/screenNames';
import { settings } from '@/shell/settings';
import { sleep, toEnglishNumbers, trackEvent } from '@/utils';
import { checkFailure, grantError, messageOf, openProgress, type Progress } from '../common/failures';
import { SignInScreen } from '../common/SignInScreen';
import { codeInSms, typedCode } from './sms';
import { VerificationView } from './View';

export interface VerificationScreenProps extends BaseScreenProps {
  /** The number as typed on the login screen. */
  mobileNumber: string;
  codeLength: number;
}

interface State {
  resending: boolean;
  code: string;
  /** Raised to put the keyboard back on the code boxes once a dialog over them has closed. */
  focusRequest: number;
}

const RESENT_ALERT_DELAY_MS = 100;

export class VerificationScreen extends SignInScreen<VerificationScreenProps, State> {
  state: State = { resending: false, code: '', focusRequest: 0 };

  /** The code whose check runs now, in ASCII digits. */
  private checking?: string;
  /** Another code that arrived while one was being checked; it runs if that check fails. */
  private waiting?: { code: string; typed: boolean };
  /** Once the grant has succeeded nothing more is checked: the code is spent and the root is being replaced. */
  private signedIn = false;

  componentDidMount(): void {
    super.componentDidMount();
    void this.listenForSms();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    smsRetriever.removeSmsListener();
  }

  private async listenForSms(): Promise<void> {
    try {
      if ((await smsRetriever.startSmsRetriever()) && !this.unmounted)
        smsRetriever.addSmsListener(this.onSmsMessage);
    } catch {
      // Without the retriever the code is typed.
    }
  }

  /** Only the first SMS is read, whether it holds a code or not. */
  onSmsMessage = ({ message }: SmsMessageEvent): void => {
    if (typeof message !== 'string') return;
    smsRetriever.removeSmsListener();
    const code = codeInSms(message, this.props.codeLength);
    if (code) void this.submitCode(code, false);
  };

  onChangeCode = (text: string): void => {
    const code = typedCode(text, this.props.codeLength);
    if (code.length < this.props.codeLength) {
      this.setState({ code });
      return;
    }
    this.setState({ code: '' });
    void this.submitCode(code, true);
  };

  /**
   * One check at a time: a code read from the SMS and the same code typed meanwhile go to the server once
   * (the second would only meet a spent code). A different code waits and runs if the first check fails; the
   * failure is then answered by that check instead of an alert.
   */
  submitCode = async (code: string, typed: boolean): Promise<void> => {
    if (this.signedIn) return;
    const ascii = toEnglishNumbers(code);
    if (this.checking !== undefined) {
      if (ascii !== this.checking) this.waiting = { code, typed };
      return;
    }
    this.checking = ascii;
    const failure = await this.onSubmit(code, typed);
    this.checking = undefined;
    const next = this.waiting;
    this.waiting = undefined;
    if (failure === undefined) return;
    if (next && !this.signedIn) {
      captureExeption(messageOf(failure.error));
      void this.submitCode(next.code, next.typed);
    } else {
      await checkFailure(failure.error, messageOf(failure.error), this.focusCode);
    }
  };

  /** The dialogs take the keyboard away from the boxes; the user types on at once after closing one. */
  focusCode = (): void => {
    this.update({ focusRequest: this.state.focusRequest + 1 });
  };

  /** The code check and what follows it; the progress notice shows for a typed code only. */
  onSubmit = async (code: string, typed: boolean): Promise<{ error: unknown } | undefined> => {
    const { mobileNumber } = this.props;
    let progress: Progress | undefined;
    try {
      if (typed) progress = await openProgress();
      const reply = await checkCode(mobileNumber, code);
      smsRetriever.removeSmsListener();
      // The check passed: a code still waiting is spent too.
      this.waiting = undefined;
      if (reply.isRegistered) {
        try {
          await Api.passwordGrant(toEnglishNumbers(mobileNumber), reply.authToken);
        } catch (error) {
          throw grantError(error);
        }
        this.signedIn = true;
        void Api.postRegisterStatus(mobileNumber, true);
        void trackEvent(settings.attributionEventTokens.login ?? '');
        await progress?.close();
        mainAppRoute();
      } else {
        await progress?.close();
        this.navigate(FILL_PROFILE_SCREEN, { authToken: reply.authToken, mobileNumber });
      }
      return undefined;
    } catch (error) {
      await progress?.close();
      return { error };
    }
  };

  resendSms = async (): Promise<void> => {
    this.setState({ resending: true });
    let progress: Progress | undefined;
    try {
      progress = await openProgress();
      await resendSignInCode(this.props.mobileNumber);
      await progress.close();
      await sleep(RESENT_ALERT_DELAY_MS);
      void openModal({
        _: 'alert',
        title: t('Message'),
        message: t('Verification code resend'),
        onClose: this.focusCode,
      });
    } catch (error) {
      await progress?.close();
      await checkFailure(error, messageOf(error), this.focusCode);
    } finally {
      this.update({ resending: false });
    }
  };

  render() {
    return (
      <VerificationView
        codeLength={this.props.codeLength}
        code={this.state.code}
        focusRequest={this.state.focusRequest}
        onChangeCode={this.onChangeCode}
        resending={this.state.resending}
        onResend={this.resendSms}
      />
    );
  }
}

export default VerificationScreen;
