/*
 * Shows a card over a backdrop with a form for a bank account code and its holder. Typed text is
 * normalised as it enters the form, validate checks it on each change, and the submit button opens
 * once both fields are filled and valid. The submit result goes back to the form, which shows
 * field errors under the inputs. Closing the card after a success is left to the caller.
 */
import type { SubmissionErrors } from 'final-form';
import { Field, Form } from 'react-final-form';
import { Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Icon } from '@/components/widgets';
import { Backdrop } from '@/components/widgets/Backdrop';
import { PERSIAN_TEXT_FIELD } from '@/components/widgets/textDirection';
import { t } from '@/i18n';
import { theme } from '@/shell/theme';
import { toEnglishNumbers } from '@/utils';
import { SHEBA_DIGITS, type ShebaValues, shabaValidate } from '../amount';
import { FieldError, kit, WalletButton } from '../kit';
import { styles } from './styles';

export interface AddShebaModalProps {
  /**
   * Resolving to undefined means success; resolving to an object such as { holder: 'message' }
   * puts that message on the named field and keeps the typed values.
   */
  onSubmit?: (values: ShebaValues) => Promise<SubmissionErrors | undefined>;
  closeModal?: () => unknown;
  /**
   * Returns messages keyed by field name; an empty object means the values may be sent.
   */
  validate?: (values: ShebaValues) => Record<string, string>;
}

export function AddShebaModal({ onSubmit, closeModal, validate = shabaValidate }: AddShebaModalProps) {
  // Shared by the backdrop and the close button. It drops the result of closeModal and does
  // nothing when none was given.
  const close = () => void closeModal?.();
  // "IR" is only drawn beside the input and is not part of shabaCode, so the submitter has to add
  // it. Persian digits become English ones before the cut to SHEBA_DIGITS, which also limits text
  // set without the native maxLength. The button looks at validation errors and not at errors from
  // the last submit, so a refused request can be sent again.
  return (
    <View style={[kit.screen, kit.centred]} testID="addShebaModal">
      <Backdrop testID="addShebaModal.backdrop" style={kit.backdrop} onPress={close} />
      <View style={styles.card}>
        <TouchableOpacity
          testID="addShebaModal.close"
          accessibilityRole="button"
          accessibilityLabel={t('Close')}
          onPress={close}
          style={styles.close}
        >
          <Icon name="close" size={20} color={theme.subtitleColor} />
        </TouchableOpacity>
        <Form<ShebaValues> onSubmit={(values) => onSubmit?.(values)} validate={validate}>
          {({ handleSubmit, submitting, hasValidationErrors, values }) => (
            <View style={styles.form}>
              <Field<string> name="shabaCode">
                {({ input, meta }) => (
                  <View>
                    <View style={styles.codeRow}>
                      <Text style={styles.prefix}>IR</Text>
                      <TextInput
                        testID="addShebaModal.code"
                        autoFocus
                        keyboardType="phone-pad"
                        inputMode="numeric"
                        maxLength={SHEBA_DIGITS}
                        placeholder={t('Sheba code')}
                        placeholderTextColor={theme.placeholderColor}
                        value={input.value ?? ''}
                        onChangeText={(text) => input.onChange(toEnglishNumbers(text).slice(0, SHEBA_DIGITS))}
                        onBlur={() => input.onBlur()}
                        style={[kit.input, styles.code]}
                      />
                    </View>
                    <FieldError meta={meta} testID="addShebaModal.code.error" />
                  </View>
                )}
              </Field>
              <Field<string> name="holder">
                {({ input, meta }) => (
                  <View>
                    <TextInput
                      {...PERSIAN_TEXT_FIELD}
                      testID="addShebaModal.holder"
                      placeholder={t('Holder')}
                      placeholderTextColor={theme.placeholderColor}
                      value={input.value ?? ''}
                      onChangeText={input.onChange}
                      onBlur={() => input.onBlur()}
                      style={kit.input}
                    />
                    <FieldError meta={meta} testID="addShebaModal.holder.error" />
                  </View>
                )}
              </Field>
              <WalletButton
                testID="addShebaModal.submit"
                title={t('Submit')}
                enabled={!!values.shabaCode && !!values.holder && !hasValidationErrors}
                loading={submitting}
                onPress={() => void handleSubmit()}
              />
            </View>
          )}
        </Form>
      </View>
    </View>
  );
}
