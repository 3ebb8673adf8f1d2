// The registration of a new number: the nickname, an optional picture and referrer, then the account, the
// password grant, the picture upload and the referral; at the end the main tabs or the my-adviser screen.
import type { SubmissionErrors } from 'final-form';
import { register } from '@/actions/auth';
import { createReferralUser, updateAvatar } from '@/actions/selfInfo';
import { Api } from '@/api/Api';
import type { PickedImage } from '@/platform/media';
import { Navigation } from '@/platform/navigation';
import type { BaseScreenProps } from '@/shell/BaseScreen';
import { mainAppRoute } from '@/shell/routes';
import { MY_ADVISER_SCREEN } from '@/shell/screenNames';
import { settings } from '@/shell/settings';
import { toEnglishNumbers, trackEvent } from '@/utils';
import { grantError, submissionFailure } from '../common/failures';
import { SignInScreen } from '../common/SignInScreen';
import { type FillProfileValues, FillProfileView } from './View';

export interface FillProfileScreenProps extends BaseScreenProps {
  /** The registration token of the code check. */
  authToken: string;
  /** The number as typed on the login screen. */
  mobileNumber: string;
}

interface State {
  avatar?: PickedImage;
  /** The account exists (its nickname can no longer change here). */
  registered: boolean;
  /** The account exists and the grant has succeeded. */
  registerCompleted: boolean;
}

export class FillProfileScreen extends SignInScreen<FillProfileScreenProps, State> {
  state: State = { registered: false, registerCompleted: false };

  /**
   * The password of the grant, kept once the account exists: the registration token is spent by then, so a
   * grant that failed is repeated on its own instead of registering again.
   */
  private loginToken?: string;

  setAvatar = (avatar: PickedImage): void => {
    this.setState({ avatar });
  };

  onSubmit = async (values: FillProfileValues): Promise<SubmissionErrors | undefined> => {
    const { authToken, mobileNumber } = this.props;
    try {
      if (!this.loginToken) {
        const { loginToken } = await register(authToken, values.nickname ?? '');
        this.loginToken = loginToken;
        this.update({ registered: true });
        void trackEvent(settings.attributionEventTokens.register ?? '');
        void Api.postRegisterStatus(mobileNumber, false);
      }
      try {
        await Api.passwordGrant(toEnglishNumbers(mobileNumber), this.loginToken);
      } catch (error) {
        throw grantError(error);
      }
    } catch (error) {
      return submissionFailure(error);
    }
    // Signed in: what follows may fail without undoing the registration.
    let failure: unknown;
    try {
      const { avatar } = this.state;
      if (avatar) await updateAvatar(avatar, false, { api: { emitAlert: false } });
      if (values.referralMobileNumber)
        await createReferralUser({ mobileNumber: values.referralMobileNumber });
    } catch (error) {
      failure = error;
    }
    this.update({ registerCompleted: true });
    return failure === undefined ? undefined : submissionFailure(failure);
  };

  goDashboard = (): void => {
    mainAppRoute();
  };

  goMyAdviser = (): void => {
    void Navigation.setRoot({
      root: {
        stack: {
          children: [
            {
              component: {
                name: MY_ADVISER_SCREEN,
                passProps: { from: 'register', goDashboard: this.goDashboard },
              },
            },
          ],
        },
      },
    });
  };

  render() {
    return (
      <FillProfileView
        avatar={this.state.avatar}
        setAvatar={this.setAvatar}
        registered={this.state.registered}
        registerCompleted={this.state.registerCompleted}
        onSubmit={this.onSubmit}
        goDashboard={this.goDashboard}
        goMyAdviser={this.goMyAdviser}
      />
    );
  }
}

export default FillProfileScreen;
