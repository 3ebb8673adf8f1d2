/*
 * Draws the login form and decides when it may be sent. The number lives in the form's own state,
 * checked by `validate` on each change, while the acceptance of the rules comes in as a prop from
 * the screen. Both meet in `canSubmit`, which governs the button and the keyboard's submit key
 * alike. Pressing the link or the agreement text only calls `showRules`; the checkbox changes when
 * the screen passes a new `acceptRules`.
 */
import { Form } from 'react-final-form';
import { Text, View } from 'react-native';
import { t } from '@/i18n';
import { theme } from '@/shell/theme';
import {
  SignInButton,
  SignInFormField,
  SignInIcon,
  SignInPage,
  SignInText,
  SignInTitle,
} from '../common/signInKit';
import { acceptsMobileNumber, mobileNumberError } from './mobileNumber';
import { styles } from './styles';

/**
 * The form has no initial values, so the number is undefined until something is typed.
 */
export interface LoginValues {
  mobileNumber?: string;
}

/**
 * `acceptRules` is kept outside the form's values, so restarting the form empties the number but
 * leaves the acceptance as it was.
 */
export interface LoginViewProps {
  acceptRules: boolean;
  /**
   * A resolved record gives the form its submit errors by field name; undefined counts as success.
   */
  onSubmit: (values: LoginValues) => Promise<Record<string, string> | undefined> | undefined;
  showRules: () => void;
}

const WELCOME = 'خوش آمدید';
const ENTER_NUMBER = 'لطفا شماره تلفن خود را وارد کنید';

/**
 * The form reads an empty object as valid, so the key is added only when there is a message:
 * `0912` gives an error under `mobileNumber`, `09121234567` gives `{}`.
 */
const validate = (values: LoginValues) => {
  const message = mobileNumberError(values.mobileNumber);
  return message ? { mobileNumber: message } : {};
};

/**
 * Used both as the visible text and as the checkbox's accessibility label, so the two stay the
 * same.
 */
const AGREEMENT = 'قوانین کوروالینا را مطالعه کردم و میپذیرم';

export function LoginView({ acceptRules, onSubmit, showRules }: LoginViewProps) {
  return (
    <SignInPage testID="login">
      <Form<LoginValues> onSubmit={onSubmit} validate={validate}>
        {({ handleSubmit, submitting, values, hasValidationErrors, form }) => {
          // Only validation errors block sending. An error returned by the server does not, so the
          // user can retry with the same number. While a request runs, `submitting` holds back a
          // second one.
          const canSubmit = !submitting && !!values.mobileNumber && acceptRules && !hasValidationErrors;
          // The keyboard's submit key calls this without passing through the button's disabled
          // state, so the condition is tested here too. With a valid number but rules not
          // accepted, it does nothing.
          const submit = () => {
            if (canSubmit) void handleSubmit();
          };
          return (
            <View>
              <SignInTitle testID="login.welcome">{WELCOME}</SignInTitle>
              <SignInText>{ENTER_NUMBER}</SignInText>
              <SignInFormField
                name="mobileNumber"
                accepts={acceptsMobileNumber}
                testID="login.mobile.input"
                ltr
                onSubmitEditing={submit}
                keyboardType="phone-pad"
                inputMode="tel"
                autoComplete="tel-national"
                placeholder="9123456789"
                inputStyle={styles.mobileInput}
                // Emptied and untouched again: the user types anew without "Phone required" shown at once.
                onReset={() => form.restart()}
                prefix={
                  <View style={styles.countryBox} testID="login.mobile.country">
                    <Text style={styles.countryText}>98</Text>
                  </View>
                }
              />
              <Text style={styles.rulesLine}>
                {'قوانین کوروالینا را '}
                <Text
                  style={styles.rulesLink}
                  accessibilityRole="button"
                  onPress={showRules}
                  testID="login.rules.link"
                >
                  اینجا
                </Text>
                {' مطالعه کنید'}
              </Text>
              <View style={styles.agreementRow}>
                <View
                  style={[styles.checkbox, acceptRules && styles.checkboxChecked]}
                  pointerEvents="none"
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: acceptRules }}
                  accessibilityLabel={AGREEMENT}
                  // Shows the state only: the text beside it opens the rules, whose answer checks it.
                  focusable={false}
                  testID="login.rules.checkbox"
                  dataSet={{ checked: String(acceptRules) }}
                >
                  {acceptRules && <SignInIcon name="check" size={16} color={theme.inverseTextColor} />}
                </View>
                <Text
                  style={styles.agreementText}
                  accessibilityRole="button"
                  onPress={showRules}
                  testID="login.rules.agreement"
                >
                  {AGREEMENT}
                </Text>
              </View>
              <SignInButton
                title={t('Login or Register')}
                onPress={submit}
                enabled={canSubmit}
                loading={submitting}
                testID="login.submit"
              />
            </View>
          );
        }}
      </Form>
    </SignInPage>
  );
}
