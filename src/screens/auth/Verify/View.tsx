/*
 * Draws the code verification screen purely from its props: code, focus request and resend state
 * come in, while typed text and resend presses go back out through callbacks. It stores none of
 * them itself, so the parent owns the code and decides what a change or a press does.
 */
import { Pressable, Text, useWindowDimensions, View } from 'react-native';
import { t } from '@/i18n';
import { SignInPage, SignInText, SignInTitle } from '../common/signInKit';
import { CodeInput } from './CodeInput';
import { codeBoxSize, styles } from './styles';

export interface VerificationViewProps {
  codeLength: number;
  code: string;
  focusRequest: number;
  onChangeCode: (text: string) => void;
  resending: boolean;
  onResend: () => void;
}

/**
 * The resending flag only marks the button as busy for accessibility; a press still reaches
 * onResend meanwhile.
 */
export function VerificationView({
  codeLength,
  code,
  focusRequest,
  onChangeCode,
  resending,
  onResend,
}: VerificationViewProps) {
  // Follows window resizes, so the boxes are sized again: 360 wide with five digits gives
  // floor(320 / 5 - 10) = 54.
  const { width } = useWindowDimensions();
  return (
    <SignInPage testID="verify">
      <SignInTitle testID="verify.title">{t('Verification')}</SignInTitle>
      <SignInText>{t('verificationDescription')}</SignInText>
      <CodeInput
        codeLength={codeLength}
        value={code}
        focusRequest={focusRequest}
        onChangeText={onChangeCode}
        boxSize={codeBoxSize(width, codeLength)}
        testID="verify.code.input"
      />
      <View style={styles.resendRow}>
        <Text style={styles.resendLabel}>{t('Not receive ?')}</Text>
        <Pressable
          onPress={onResend}
          style={styles.resendButton}
          accessibilityRole="button"
          accessibilityState={{ busy: resending }}
          testID="verify.resend"
        >
          <Text style={styles.resendText}>{t('Resend')}</Text>
        </Pressable>
      </View>
    </SignInPage>
  );
}
