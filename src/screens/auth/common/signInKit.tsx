// The look shared by the sign-in screens (login, captcha, code, registration): the card on the brand colour
// with the logo, the text field with its message and reset icon, and the main button.

import { type ReactNode, useEffect, useRef } from 'react';
import { Field } from 'react-final-form';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import logo from '@/assets/images/logo.svg';
import { Icon } from '@/components/widgets/Icon';
import { kitLabels } from '@/i18n/labels';
import { theme } from '@/shell/theme';

/** The card of every sign-in screen. */
export const SIGN_IN_CARD_COLOR = '#008ECC';
const DISABLED_COLOR = '#9aa5b1';
const ERROR_COLOR = '#ffd2d2';

export function SignInPage({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <ScrollView
      style={kit.page}
      contentContainerStyle={kit.pageContent}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      <View style={kit.card}>
        <Image source={{ uri: logo }} style={kit.logo} resizeMode="contain" testID="signIn.logo" />
        {children}
      </View>
    </ScrollView>
  );
}

export function SignInTitle({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text style={kit.title} testID={testID}>
      {children}
    </Text>
  );
}

export function SignInText({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: TextStyle;
  testID?: string;
}) {
  return (
    <Text style={[kit.text, style]} testID={testID}>
      {children}
    </Text>
  );
}

export interface SignInButtonProps {
  title: string;
  onPress: () => void;
  enabled: boolean;
  loading?: boolean;
  /** The second button of a screen: outlined instead of filled. */
  outlined?: boolean;
  style?: ViewStyle;
  testID?: string;
}

/** Green while it can be pressed, grey and inert otherwise; a spinner replaces the label while loading. */
export function SignInButton({
  title,
  onPress,
  enabled,
  loading,
  outlined,
  style,
  testID,
}: SignInButtonProps) {
  const usable = enabled && !loading;
  return (
    <Pressable
      onPress={usable ? onPress : undefined}
      disabled={!usable}
      accessibilityRole="button"
      accessibilityState={{ disabled: !usable, busy: !!loading }}
      style={({ pressed }) => [
        kit.button,
        outlined ? kit.buttonOutlined : { backgroundColor: usable ? theme.brandSuccess : DISABLED_COLOR },
        pressed && usable && kit.buttonPressed,
        style,
      ]}
      testID={testID}
    >
      {loading ? (
        <ActivityIndicator
          accessibilityLabel={kitLabels.loading}
          color={theme.inverseTextColor}
          testID={testID && `${testID}.spinner`}
        />
      ) : (
        <Text style={kit.buttonText}>{title}</Text>
      )}
    </Pressable>
  );
}

export interface SignInFieldProps extends TextInputProps {
  /** The message shown under the field; the field is drawn in its error state while there is one. */
  error?: string;
  /** Pressed on the close icon shown while the field is in error; the keyboard then stays on the field. */
  onReset?: () => void;
  /** Digits read left to right even in the right-to-left layout. */
  ltr?: boolean;
  inputStyle?: TextStyle;
  containerStyle?: ViewStyle;
  /** Something drawn at the start of the field, such as the fixed "98". */
  prefix?: ReactNode;
  /** Each new value puts the keyboard on the field again (after a dialog over it has closed). */
  focusRequest?: number;
}

export function SignInField({
  error,
  onReset,
  ltr,
  inputStyle,
  containerStyle,
  prefix,
  testID,
  editable = true,
  focusRequest,
  ...input
}: SignInFieldProps) {
  const field = useRef<TextInput>(null);
  useEffect(() => {
    if (focusRequest) field.current?.focus();
  }, [focusRequest]);
  const reset = () => {
    onReset?.();
    field.current?.focus();
  };
  return (
    <View style={[kit.fieldBlock, containerStyle]}>
      <View style={kit.fieldRow} dir={ltr ? 'ltr' : undefined}>
        {prefix}
        <View style={[kit.field, !!error && kit.fieldError, !editable && kit.fieldDisabled]}>
          <TextInput
            ref={field}
            placeholderTextColor="rgba(255,255,255,0.65)"
            style={[kit.input, ltr && kit.ltrText, inputStyle]}
            editable={editable}
            testID={testID}
            {...input}
          />
          {!!error && !!onReset && editable && (
            <Pressable
              onPress={reset}
              hitSlop={8}
              // At the end of the text, where it covers no character: the right of a number read left to right.
              style={[kit.resetIcon, ltr ? kit.resetIconRight : kit.resetIconLeft]}
              accessibilityRole="button"
              accessibilityLabel={kitLabels.clear}
              testID={testID && `${testID}.reset`}
            >
              <Icon name="close-circle" size={20} color={theme.brandDanger} />
            </Pressable>
          )}
        </View>
      </View>
      {!!error && (
        <Text style={kit.errorText} testID={testID && `${testID}.error`}>
          {error}
        </Text>
      )}
    </View>
  );
}

export interface SignInFormFieldProps extends Omit<SignInFieldProps, 'value' | 'error'> {
  name: string;
  /** Whether a change is taken; a refused change leaves the previous text. */
  accepts?: (text: string) => boolean;
  /** The field's message is not shown (the screen's button keeps it from being sent instead). */
  quiet?: boolean;
}

/** A form field drawn as a sign-in field, with its message once it has been left. */
export function SignInFormField({ name, accepts, quiet, ...field }: SignInFormFieldProps) {
  return (
    <Field<string> name={name}>
      {({ input, meta }) => (
        <SignInField
          {...field}
          value={input.value ?? ''}
          onChangeText={(text) => {
            if (!accepts || accepts(text)) input.onChange(text);
          }}
          onFocus={() => input.onFocus()}
          onBlur={() => input.onBlur()}
          error={quiet ? undefined : fieldMessage(meta)}
        />
      )}
    </Field>
  );
}

/** The message a form field shows: its own or the server's, once the field has been left. */
export function fieldMessage(meta: {
  touched?: boolean;
  error?: unknown;
  submitError?: unknown;
  dirtySinceLastSubmit?: boolean;
}): string | undefined {
  if (!meta.touched) return undefined;
  if (typeof meta.error === 'string' && meta.error) return meta.error;
  if (!meta.dirtySinceLastSubmit && typeof meta.submitError === 'string' && meta.submitError)
    return meta.submitError;
  return undefined;
}

export const kit = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.brandPrimary },
  pageContent: { flexGrow: 1, padding: 16, justifyContent: 'center' },
  card: {
    backgroundColor: SIGN_IN_CARD_COLOR,
    borderRadius: 18,
    paddingHorizontal: 20,
    paddingVertical: 24,
    alignItems: 'stretch',
    shadowColor: '#00263f',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  logo: { width: 84, height: 84, alignSelf: 'center', marginBottom: 12 },
  // Bold at 20 px counts as large text, whose 3:1 white meets on the card's colour.
  title: {
    color: theme.inverseTextColor,
    fontFamily: theme.fontFamilyBold,
    fontWeight: 'bold',
    fontSize: 20,
    textAlign: 'center',
    marginBottom: 8,
  },
  text: {
    color: theme.inverseTextColor,
    fontFamily: theme.fontFamily,
    fontSize: 14,
    lineHeight: 24,
    textAlign: 'center',
  },
  button: {
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    marginTop: 20,
  },
  buttonOutlined: { borderWidth: 1.5, borderColor: theme.inverseTextColor, backgroundColor: 'transparent' },
  buttonPressed: { opacity: 0.85 },
  buttonText: { color: theme.inverseTextColor, fontFamily: theme.fontFamilyBold, fontSize: 16 },
  fieldBlock: { marginTop: 16 },
  fieldRow: { flexDirection: 'row', alignItems: 'stretch' },
  ltrText: { writingDirection: 'ltr' },
  field: {
    flex: 1,
    minHeight: 50,
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: 'rgba(255,255,255,0.55)',
    backgroundColor: 'rgba(0,0,0,0.08)',
  },
  fieldError: { borderColor: ERROR_COLOR, backgroundColor: 'rgba(214,69,69,0.18)' },
  fieldDisabled: { opacity: 0.6 },
  input: {
    color: theme.inverseTextColor,
    fontFamily: theme.fontFamily,
    fontSize: 16,
    textAlign: 'center',
    paddingHorizontal: 36,
    paddingVertical: 10,
    outlineStyle: 'none',
  } as TextStyle,
  resetIcon: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  resetIconLeft: { left: 10 },
  resetIconRight: { right: 10 },
  errorText: {
    color: ERROR_COLOR,
    fontFamily: theme.fontFamily,
    fontSize: 13,
    marginTop: 6,
    textAlign: 'center',
  },
});

// Pictures the kit's icon set does not hold, drawn the same way (24 × 24 line pictures).
const SIGN_IN_ICONS = {
  'account-circle':
    '<circle cx="12" cy="12" r="10" fill="none" stroke="{c}" stroke-width="1.8"/><circle cx="12" cy="9.5" r="3.4" fill="{c}"/><path d="M5.8 18.6c1.3-2.6 3.6-3.9 6.2-3.9s4.9 1.3 6.2 3.9" fill="{c}"/>',
  camera:
    '<path d="M4 8.5A1.5 1.5 0 0 1 5.5 7h2.3l1.5-2h5.4l1.5 2h2.3A1.5 1.5 0 0 1 20 8.5v9A1.5 1.5 0 0 1 18.5 19h-13A1.5 1.5 0 0 1 4 17.5z" fill="{c}"/><circle cx="12" cy="12.8" r="3.3" fill="none" stroke="#fff" stroke-width="1.8"/>',
  refresh:
    '<path d="M19 12a7 7 0 1 1-2.05-4.95" fill="none" stroke="{c}" stroke-width="2.2" stroke-linecap="round"/><path d="M19.5 4.5v4.2h-4.2" fill="none" stroke="{c}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>',
  check:
    '<path d="M5.5 12.5l4.2 4.2 8.8-9.4" fill="none" stroke="{c}" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/>',
} as const;

export type SignInIconName = keyof typeof SIGN_IN_ICONS;

export function SignInIcon({
  name,
  size = 24,
  color,
}: {
  name: SignInIconName;
  size?: number;
  color: string;
}) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${SIGN_IN_ICONS[name].replaceAll('{c}', color)}</svg>`;
  return (
    <Image
      source={{ uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` }}
      style={{ width: size, height: size }}
    />
  );
}
