/*
 * Draws the registration form and, once registration is complete, the two ways onward. The
 * container owns the progress flags and the picked picture; the form library owns the two text
 * values and hands them to `onSubmit`. The flags move the page through three stages: everything
 * editable, the nickname locked while sign-in can be retried, then both fields locked and the
 * submit button replaced.
 */
import { Form } from 'react-final-form';
import { View } from 'react-native';
import { ImagePicker } from '@/components/pickers/ImagePicker';
import { t } from '@/i18n';
import type { PickedImage } from '@/platform/media';
import { theme } from '@/shell/theme';
import {
  SignInButton,
  SignInFormField,
  SignInIcon,
  SignInPage,
  SignInText,
  SignInTitle,
} from '../common/signInKit';
import { nicknameError } from './nickname';
import { styles } from './styles';

/**
 * The picture is not among the form's values, so picking one alone leaves the form pristine and
 * the submit button disabled.
 */
export interface FillProfileValues {
  nickname?: string;
  referralMobileNumber?: string;
}

export interface FillProfileViewProps {
  avatar?: PickedImage;
  setAvatar: (avatar: PickedImage) => void;
  /**
   * Locks the nickname only. With `registerCompleted` still false, the referral stays editable and
   * the submit button stays, so a failed sign-in can be tried again.
   */
  registered: boolean;
  /**
   * Locks both fields and swaps the submit button for the two onward buttons.
   */
  registerCompleted: boolean;
  onSubmit: (values: FillProfileValues) => Promise<unknown>;
  goDashboard: () => void;
  goMyAdviser: () => void;
}

/**
 * Only the nickname is checked here; the referral number is optional and goes on as typed. A form
 * with just a referral can therefore be pressed, but the nickname error stops it before
 * `onSubmit`.
 */
const validate = (values: FillProfileValues) => {
  const message = nicknameError(values.nickname);
  return message ? { nickname: message } : {};
};

/**
 * Either field's `onReset` restarts the whole form, so both values return to their initial state
 * together; the avatar, held outside the form, is unaffected. The submit button is disabled while
 * a submission runs, which keeps a second press from starting another registration.
 */
export function FillProfileView({
  avatar,
  setAvatar,
  registered,
  registerCompleted,
  onSubmit,
  goDashboard,
  goMyAdviser,
}: FillProfileViewProps) {
  return (
    <SignInPage testID="fillProfile">
      <SignInTitle testID="fillProfile.title">{t('Fill profile')}</SignInTitle>
      <SignInText>{t('fillProfileDescription')}</SignInText>
      <SignInText style={styles.rule}>
        {t('Username can be anything like Persian and English letters')}
      </SignInText>
      <View style={styles.picker}>
        <ImagePicker
          testID="fillProfile.avatar"
          image={avatar?.path}
          onSelectImage={setAvatar}
          color="rgba(255,255,255,0.2)"
          ImageIcon={<SignInIcon name="account-circle" size={72} color={theme.inverseTextColor} />}
          ButtonIcon={<SignInIcon name="camera" size={18} color={theme.brandPrimary} />}
        />
      </View>
      <Form<FillProfileValues> onSubmit={onSubmit} validate={validate}>
        {({ handleSubmit, submitting, pristine, form }) => (
          <View>
            <SignInFormField
              name="nickname"
              testID="fillProfile.nickname.input"
              placeholder={t('Username')}
              editable={!registered && !registerCompleted}
              onReset={() => form.restart()}
            />
            <SignInFormField
              name="referralMobileNumber"
              testID="fillProfile.referral.input"
              placeholder={t('Referral Mobile Number')}
              keyboardType="phone-pad"
              inputMode="tel"
              editable={!registerCompleted}
              onReset={() => form.restart()}
            />
            {registerCompleted ? (
              <>
                <SignInButton
                  title={t('Enter Corvalina')}
                  onPress={goDashboard}
                  enabled
                  testID="fillProfile.enter"
                />
                <SignInButton
                  title={t('Set My Adviser')}
                  onPress={goMyAdviser}
                  enabled
                  outlined
                  style={styles.secondButton}
                  testID="fillProfile.myAdviser"
                />
              </>
            ) : (
              <SignInButton
                title={t('Complete registration')}
                onPress={() => void handleSubmit()}
                enabled={!submitting && !pristine}
                loading={submitting}
                testID="fillProfile.submit"
              />
            )}
          </View>
        )}
      </Form>
    </SignInPage>
  );
}
