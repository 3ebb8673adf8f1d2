// The captcha the server may ask for before it sends the code: the user types the characters of the pictures,
// and a passed check sends the code and opens the code screen.
import type { SubmissionErrors } from 'final-form';
import { type CaptchaImage, checkCaptcha, requestSignInCode } from '@/actions/auth';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { smsRetriever } from '@/platform/sms';
import type { BaseScreenProps } from '@/shell/BaseScreen';
import { VERIFY_SCREEN } from '@/shell/screenNames';
import { checkFailure, messageOf } from '../common/failures';
import { SignInScreen } from '../common/SignInScreen';
import { type CaptchaValues, CaptchaView } from './View';

export interface CaptchaScreenProps extends BaseScreenProps {
  /** The number as typed on the login screen. */
  mobileNumber: string;
  captcha?: CaptchaImage[];
}

interface State {
  /** The pictures of the last refresh; until one, the screen shows those it was opened with. */
  captcha?: CaptchaImage[];
  /** Raised to put the keyboard back on the field once the error alert over it has closed. */
  focusRequest: number;
}

export class CaptchaScreen extends SignInScreen<CaptchaScreenProps, State> {
  state: State = { focusRequest: 0 };

  onSubmit = async ({ captcha }: CaptchaValues): Promise<SubmissionErrors | undefined> => {
    if (!captcha) return undefined;
    const { mobileNumber } = this.props;
    try {
      const reply = await checkCaptcha(mobileNumber, captcha, smsRetriever.supported);
      if (reply.codeLength === undefined) {
        // No code was sent: the server wants another captcha solved. Show its pictures and stay, rather than
        // open a code screen that has no boxes.
        this.update({ captcha: reply.captcha });
        return undefined;
      }
      this.navigate(VERIFY_SCREEN, { mobileNumber, codeLength: reply.codeLength });
    } catch (error) {
      await checkFailure(error, new Error(messageOf(error)), this.focusField);
    }
    return undefined;
  };

  /** The alert took the keyboard away; the user corrects the typed text at once after closing it. */
  focusField = (): void => {
    this.update({ focusRequest: this.state.focusRequest + 1 });
  };

  /** New pictures; a failed refresh keeps the old ones and tells nothing. */
  refreshCaptcha = async (): Promise<void> => {
    try {
      const reply = await requestSignInCode(this.props.mobileNumber, smsRetriever.supported);
      this.update({ captcha: reply.captcha });
    } catch (error) {
      captureExeption(messageOf(error));
    }
  };

  render() {
    return (
      <CaptchaView
        pictures={this.state.captcha ?? this.props.captcha}
        onSubmit={this.onSubmit}
        onRefresh={this.refreshCaptcha}
        focusRequest={this.state.focusRequest}
      />
    );
  }
}

export default CaptchaScreen;
