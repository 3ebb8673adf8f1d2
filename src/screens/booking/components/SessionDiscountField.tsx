// The discount-code field of the booking forms, bound to the enclosing form's "discountCode". Apply and
// Delete only report the press: the screen decides what a discount is and when it is reset.

import { Field } from 'react-final-form';
import { ActivityIndicator, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Alert } from '@/components/widgets/Alert';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { PERSIAN_TEXT_FIELD } from '@/components/widgets/textDirection';
import { t } from '@/i18n';
import { kitLabels } from '@/i18n/labels';
import { theme } from '@/shell/theme';

/**
 * undefined is the neutral case: grey text and an open field.
 */
export type DiscountSeverity = 'error' | 'success' | undefined;

/**
 * The two parts act separately: severity colours and may lock the input even without a text, while
 * the alert is drawn only for a non-empty text.
 */
export interface DiscountMessage {
  text?: string;
  severity?: DiscountSeverity;
}

export interface SessionDiscountFieldProps {
  /**
   * True locks the input and puts Delete in the place of Apply.
   */
  isDiscounted: boolean;
  /**
   * Required: the button is a plain button, never the form's submit, since submitting a booking form books
   * and pays.
   */
  onApply: () => void;
  /**
   * Nothing is cleared here: the caller must empty the form's field and reset the discount, as
   * FormDiscountField does.
   */
  onDelete: () => void;
  message?: DiscountMessage;
  isLoading?: boolean;
}

/**
 * Runs on each change, before the value is stored: typing "AB " keeps "AB" in the form and in the
 * input. Values that are not strings pass through untouched.
 */
const trim = (value: unknown) => (typeof value === 'string' ? value.trim() : value);

/**
 * The typed code goes straight into the form through Field, so onApply carries no value and the
 * caller reads it from the form. Whether the field is locked follows from props alone; pressing a
 * button changes nothing until the parent passes new ones.
 */
export function SessionDiscountField({
  isDiscounted,
  onApply,
  onDelete,
  message,
  isLoading,
}: SessionDiscountFieldProps) {
  const severity = message?.severity;
  // A refused code locks the field just like an accepted one, so its error stays beside the code
  // it belongs to until Delete is pressed. Loading blocks typing and Apply, but Delete stays
  // pressable.
  const locked = isDiscounted || severity === 'error';
  // Colours the typed code itself, so the outcome shows in the input as well as in the alert.
  const color =
    severity === 'error' ? kitColors.danger : severity === 'success' ? kitColors.success : kitColors.grey;
  return (
    <View testID="discount">
      <Field<string> name="discountCode" parse={trim as (v: string) => string}>
        {({ input, meta }) => {
          // No red border before the field has been touched. A validation error then shows for as
          // long as it holds, while an error from the last submit disappears at the first edit,
          // since it was about the old value.
          const failed = meta.touched && !!(meta.error || (meta.submitError && !meta.dirtySinceLastSubmit));
          return (
            <View style={styles.row}>
              <TextInput
                {...PERSIAN_TEXT_FIELD}
                testID="discount.input"
                style={[styles.input, { color }, failed && styles.inputError]}
                value={input.value ?? ''}
                onChangeText={input.onChange}
                onBlur={() => input.onBlur()}
                onFocus={() => input.onFocus()}
                placeholder={t('Enter discount code')}
                placeholderTextColor={kitColors.lightGrey}
                editable={!locked && !isLoading}
              />
              {locked ? (
                <TouchableOpacity
                  testID="discount.delete"
                  accessibilityRole="button"
                  style={styles.button}
                  onPress={onDelete}
                >
                  <Text style={styles.buttonText}>{t('Delete')}</Text>
                </TouchableOpacity>
              ) : (
                <TouchableOpacity
                  testID="discount.apply"
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !!isLoading, busy: !!isLoading }}
                  disabled={!!isLoading}
                  style={styles.button}
                  onPress={onApply}
                >
                  {isLoading ? (
                    <ActivityIndicator
                      accessibilityLabel={kitLabels.loading}
                      testID="discount.busy"
                      size={14}
                      color={kitColors.inverseText}
                    />
                  ) : null}
                  <Text style={styles.buttonText}>{t('Apply')}</Text>
                </TouchableOpacity>
              )}
            </View>
          );
        }}
      </Field>
      {message?.text ? <Alert testID="discount.message" severity={severity} message={message.text} /> : null}
    </View>
  );
}

/**
 * input and button are both 40 high so that they line up in the row; change them together.
 * inputError comes after input in the style array and replaces only the border colour.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  input: {
    ...kitFonts.regular,
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderColor: theme.borderColor,
    borderRadius: 6,
    textAlign: 'center',
    fontSize: 14,
  },
  inputError: { borderColor: kitColors.danger },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    marginStart: 6,
    paddingHorizontal: 14,
    borderRadius: 6,
    backgroundColor: theme.brandPrimary,
  },
  buttonText: { ...kitFonts.bold, color: kitColors.inverseText, fontSize: 13, marginHorizontal: 4 },
});
