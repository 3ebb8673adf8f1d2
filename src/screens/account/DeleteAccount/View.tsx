/*
 * Draws the account deletion page around a react-final-form form that holds the two codes and the
 * reason. The screen passes in the validation, the submit handler and the action that requests a
 * code, so nothing here talks to the server. Requesting a code sits outside the form and leaves
 * typed values alone; nothing forces it to come before typing. On each change the form runs the
 * validation, and its form-level error both appears as text and blocks the delete button. The
 * withdraw box depends on the balance alone and does not stop the deletion.
 */
import { Field, Form } from 'react-final-form';
import { ActivityIndicator, ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { t } from '@/i18n';
import { kitLabels } from '@/i18n/labels';
import { styles } from './styles';
import type { DeleteAccountValues, DeleteAccountViewProps } from './types';

/**
 * The name ties the input to its form value and also ends its testID, as in
 * deleteAccount.firstCode. The placeholder is a translation key, translated here for both the hint
 * and the accessibility label, so callers must not translate it first. The value falls back to an
 * empty string to keep the input controlled.
 */
function CodeInput({ name, placeholder }: { name: 'firstCode' | 'secondCode'; placeholder: string }) {
  return (
    <Field<string> name={name}>
      {({ input }) => (
        <TextInput
          value={input.value ?? ''}
          onChangeText={input.onChange}
          onBlur={() => input.onBlur()}
          placeholder={t(placeholder)}
          accessibilityLabel={t(placeholder)}
          keyboardType="number-pad"
          style={styles.input}
          testID={`deleteAccount.${name}`}
        />
      )}
    </Field>
  );
}

/**
 * Unlike the placeholder of CodeInput, the label arrives already translated and is shown as it is.
 */
function Button({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The typeof test lets null and undefined through as "no balance"; 0 hides the box as well, and 1
 * shows it.
 */
export function DeleteAccount(props: DeleteAccountViewProps) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="deleteAccount">
      <Text style={styles.text}>{t('deleteAccountDescription')}</Text>
      {typeof props.balance === 'number' && props.balance > 0 ? (
        <View style={styles.withdrawBox} testID="deleteAccount.withdrawBox">
          <Text style={styles.withdrawText}>{t('logout message')}</Text>
          <Button label={t('Withdraw')} onPress={props.onWithdraw} testID="deleteAccount.withdraw" />
        </View>
      ) : null}
      <Button
        label={t('Send destruction code')}
        onPress={props.requestDestructionCode}
        testID="deleteAccount.sendCode"
      />
      <Form<DeleteAccountValues> onSubmit={props.deleteUserAccount} validate={props.validate}>
        {({ handleSubmit, submitting, error, values }) => {
          // The empty checks are needed because validate accepts missing codes: '12' with an empty
          // second field gives no error, yet the button must stay off. Including submitting
          // prevents a second press from sending the deletion again while the first is running.
          // The reason plays no part, as it is optional.
          const disabled = submitting || !!error || !values.firstCode || !values.secondCode;
          return (
            <View style={{ gap: 12 }}>
              <View style={styles.codes}>
                <CodeInput name="firstCode" placeholder="Enter the destruction code" />
                <View style={styles.divider} />
                <CodeInput name="secondCode" placeholder="Re-entry the destruction code" />
              </View>
              {error ? (
                <Text style={styles.error} testID="deleteAccount.error">
                  {error}
                </Text>
              ) : null}
              <Field<string> name="reason">
                {({ input }) => (
                  <TextInput
                    value={input.value ?? ''}
                    onChangeText={input.onChange}
                    placeholder={t('Please write your reason')}
                    accessibilityLabel={t('Please write your reason')}
                    multiline
                    numberOfLines={5}
                    style={styles.reason}
                    testID="deleteAccount.reason"
                  />
                )}
              </Field>
              <TouchableOpacity
                style={[styles.delete, disabled && styles.off]}
                disabled={disabled}
                onPress={() => void handleSubmit()}
                accessibilityRole="button"
                accessibilityLabel={t('Delete my account')}
                accessibilityState={{ disabled, busy: submitting }}
                testID="deleteAccount.submit"
              >
                {submitting ? (
                  <ActivityIndicator accessibilityLabel={kitLabels.loading} color="#ffffff" />
                ) : (
                  <Text style={styles.buttonText}>{t('Delete my account')}</Text>
                )}
              </TouchableOpacity>
            </View>
          );
        }}
      </Form>
    </ScrollView>
  );
}
