// The follow-up proposal panel: the hour and the day as buttons that open their pickers, the note for the
// patient, and Send.

import type { FormApi } from 'final-form';
import { Field, Form } from 'react-final-form';
import { ActivityIndicator, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Backdrop } from '@/components/widgets/Backdrop';
import { Icon } from '@/components/widgets/Icon';
import { PERSIAN_TEXT_FIELD } from '@/components/widgets/textDirection';
import { t } from '@/i18n';
// Hands `t` dates to write: the date library must be loaded.
import '@/i18n/moment';
import { kitLabels } from '@/i18n/labels';
import { theme } from '@/shell/theme';
import { type ReserveValues, validateReserve } from './reservation';
import { styles } from './styles';

/**
 * What the container supplies. The view keeps no state of its own: the chosen values live in the
 * form, and the pickers are opened outside it.
 */
export interface ReserveModalViewProps {
  /**
   * The container hands over the same object on each render, so a re-render does not reset what
   * was typed or picked.
   */
  initialValues: ReserveValues;
  /**
   * The form counts as submitting until this promise settles, and Send is disabled and shows a
   * spinner for that time. The container also resolves it after a refusal, which brings the button
   * back with the values kept.
   */
  onSubmit: (values: ReserveValues) => Promise<void>;
  onBackdrop: () => void;
  /**
   * Receives the form itself because the choice arrives later, from another modal, and is written
   * with `form.change('bookingTime', …)`.
   */
  pickTime: (form: FormApi<ReserveValues>) => void;
  /**
   * Works like `pickTime`, but the choice goes to `bookingDate`; the two are joined into one
   * moment only on submit.
   */
  pickDate: (form: FormApi<ReserveValues>) => void;
}

/**
 * One of the two picker buttons. It holds no value: the parent passes the current one in, so it
 * changes when the form does.
 */
function Column(props: {
  label: string;
  icon: 'clock-outline' | 'calendar';
  /**
   * Text already formatted for display, not a date.
   */
  value: string;
  onPress: () => void;
  /**
   * Also names the value text: 'reserve.time' gives 'reserve.time.value'.
   */
  testID: string;
}) {
  return (
    <TouchableOpacity
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.column}
    >
      <Icon name={props.icon} size={22} color={theme.brandPrimary} />
      <Text style={styles.label}>{props.label}</Text>
      <Text style={styles.value} testID={`${props.testID}.value`}>
        {props.value}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Binds the form to the panel. Writing a picked value re-renders the columns through `values`.
 * `validateReserve` runs on the values, but its error is shown only once the note is touched, by a
 * blur or by a submit attempt. With an error present, Send does not reach `onSubmit`.
 */
export function ReserveModalView(props: ReserveModalViewProps) {
  // The backdrop comes before the form so that the panel is painted over it.
  return (
    <View style={styles.screen} testID="reserve">
      <Backdrop style={styles.backdrop} onPress={props.onBackdrop} testID="reserve.backdrop" />
      <Form<ReserveValues>
        onSubmit={props.onSubmit}
        initialValues={props.initialValues}
        validate={validateReserve}
      >
        {({ handleSubmit, submitting, form, values }) => (
          <View style={styles.panel}>
            <Text style={styles.title}>{t('set reserve time')}</Text>
            <Text style={styles.message}>{t('reserve message')}</Text>
            <View style={styles.columns}>
              <Column
                label={t('Hour')}
                icon="clock-outline"
                value={t('appointment time', { date: values.bookingTime })}
                onPress={() => props.pickTime(form)}
                testID="reserve.time"
              />
              <Column
                label={t('Date')}
                icon="calendar"
                value={t('appointment date', { date: values.bookingDate })}
                onPress={() => props.pickDate(form)}
                testID="reserve.date"
              />
            </View>
            <Field<string> name="description">
              {({ input, meta }) => (
                <View>
                  <TextInput
                    {...PERSIAN_TEXT_FIELD}
                    testID="reserve.description"
                    multiline
                    numberOfLines={3}
                    placeholder={t('userDescription')}
                    placeholderTextColor={theme.placeholderColor}
                    value={input.value ?? ''}
                    onChangeText={input.onChange}
                    onBlur={() => input.onBlur()}
                    onFocus={() => input.onFocus()}
                    aria-invalid={meta.touched && meta.error ? true : undefined}
                    style={[styles.input, meta.touched && meta.error ? styles.inputError : null]}
                  />
                  {meta.touched && meta.error ? (
                    <Text style={styles.error} testID="reserve.description.error">
                      {meta.error}
                    </Text>
                  ) : null}
                </View>
              )}
            </Field>
            <TouchableOpacity
              testID="reserve.send"
              accessibilityRole="button"
              disabled={submitting}
              onPress={() => void handleSubmit()}
              style={styles.send}
            >
              {submitting ? (
                <ActivityIndicator
                  accessibilityLabel={kitLabels.loading}
                  color={theme.inverseTextColor}
                  testID="reserve.sending"
                />
              ) : (
                <Text style={styles.sendText}>{t('Send')}</Text>
              )}
            </TouchableOpacity>
          </View>
        )}
      </Form>
    </View>
  );
}
