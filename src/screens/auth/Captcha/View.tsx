/*
 * Draws the captcha form: the pictures with a refresh button, the text field and the submit
 * button. The form library holds the typed text and its validation, while the pictures, the submit
 * and refresh handlers and the focus counter come in as props. Refreshing goes straight to
 * `onRefresh` and bypasses the form, so it leaves the typed text alone.
 */
import { useMemo } from 'react';
import { Form } from 'react-final-form';
import { Image, Pressable, View } from 'react-native';
import type { CaptchaImage } from '@/actions/auth';
import { t } from '@/i18n';
import { kitLabels } from '@/i18n/labels';
import { theme } from '@/shell/theme';
import { SignInButton, SignInFormField, SignInIcon, SignInPage } from '../common/signInKit';
import { pngDataUri } from './base64';
import { styles } from './styles';

export interface CaptchaValues {
  captcha?: string;
}

export interface CaptchaViewProps {
  /**
   * May be undefined or empty; the row is then drawn with no pictures and the refresh button
   * remains usable.
   */
  pictures?: CaptchaImage[];
  onSubmit: (values: CaptchaValues) => Promise<unknown> | undefined;
  onRefresh: () => void;
  /** Raised to put the keyboard back on the field once a dialog over it has closed. */
  focusRequest?: number;
}

/**
 * Only an empty value is refused; what the text says is left to the submit handler. An error here
 * keeps the form from calling `onSubmit`.
 */
const validate = (values: CaptchaValues) => (values.captcha ? {} : { captcha: t('captcha required') });

/** The pictures in reversed order, so the right-to-left row reads them in the server's order. */
function CaptchaPictures({ pictures }: { pictures?: CaptchaImage[] }) {
  // `reverse` works in place, so the list is copied first to leave the caller's array untouched:
  // pictures 1, 2, 3 are laid out as 3, 2, 1. The memo depends on the array's identity, so new
  // pictures must arrive as a new array, and typing does not encode them again.
  const uris = useMemo(() => [...(pictures ?? [])].reverse().map((p) => pngDataUri(p.data)), [pictures]);
  return (
    <View style={styles.pictures} testID="captcha.pictures" dataSet={{ count: String(uris.length) }}>
      {uris.map((uri, i) => (
        <Image
          // biome-ignore lint/suspicious/noArrayIndexKey: the pictures of one captcha are positions
          key={i}
          source={{ uri }}
          style={styles.picture}
          resizeMode="contain"
          testID="captcha.picture"
        />
      ))}
    </View>
  );
}

export function CaptchaView({ pictures, onSubmit, onRefresh, focusRequest }: CaptchaViewProps) {
  return (
    <SignInPage testID="captcha">
      <Form<CaptchaValues> onSubmit={onSubmit} validate={validate}>
        {({ handleSubmit, submitting, pristine }) => {
          // Pristine means the value equals the initial one, so the button stays disabled until
          // text is entered; `submitting` blocks a second check while one is pending.
          const canSubmit = !submitting && !pristine;
          // Shared by the button and the keyboard's submit key. The key does not pass through the
          // button's `enabled`, so the condition has to be tested here too.
          const submit = () => {
            if (canSubmit) void handleSubmit();
          };
          return (
            <View>
              <View style={styles.row}>
                <View style={styles.box}>
                  <CaptchaPictures pictures={pictures} />
                  <Pressable
                    onPress={onRefresh}
                    hitSlop={8}
                    style={styles.refresh}
                    accessibilityRole="button"
                    accessibilityLabel={kitLabels.newCaptcha}
                    testID="captcha.refresh"
                  >
                    <SignInIcon name="refresh" size={22} color={theme.brandPrimary} />
                  </Pressable>
                </View>
                <SignInFormField
                  name="captcha"
                  quiet
                  testID="captcha.input"
                  containerStyle={styles.field}
                  ltr
                  onSubmitEditing={submit}
                  placeholder={t('Enter captcha code')}
                  autoFocus
                  focusRequest={focusRequest}
                  autoCapitalize="none"
                  autoCorrect={false}
                  inputStyle={styles.input}
                />
              </View>
              <SignInButton
                title={t('Submit')}
                onPress={submit}
                enabled={canSubmit}
                loading={submitting}
                testID="captcha.submit"
              />
            </View>
          );
        }}
      </Form>
    </SignInPage>
  );
}
