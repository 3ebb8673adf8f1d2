// Pieces the three booking forms draw alike: the discount field wired to the form, and the submit button.

import type { ReactNode } from 'react';
import { useForm } from 'react-final-form';
import { ActivityIndicator, ScrollView, Text, TouchableOpacity } from 'react-native';
import { kitLabels } from '@/i18n/labels';
import { theme } from '@/shell/theme';
import { type DiscountState, discountMessage } from '../discount';
import { formStyles as styles } from '../formStyles';
import { discountInForce } from '../rules';
import { SessionDiscountField } from './SessionDiscountField';

/** The discount field of a booking form: Apply hands over the form's values, Delete also empties the field. */
export function FormDiscountField<V>(props: {
  discount: DiscountState;
  showsLoading?: boolean;
  onApply: (values: V) => void;
  onDelete: () => void;
}) {
  const form = useForm<V>();
  return (
    <SessionDiscountField
      isDiscounted={discountInForce(props.discount.discountData)}
      isLoading={props.showsLoading ? props.discount.discountIsLoading : false}
      message={discountMessage(props.discount)}
      onApply={() => props.onApply(form.getState().values)}
      onDelete={() => {
        form.change('discountCode' as keyof V, '' as V[keyof V]);
        props.onDelete();
      }}
    />
  );
}

export function SubmitButton(props: {
  testID: string;
  label: string;
  submitting?: boolean;
  onPress: () => void;
}) {
  const busy = props.submitting === true;
  return (
    <TouchableOpacity
      testID={props.testID}
      accessibilityRole="button"
      disabled={busy}
      style={[styles.submit, busy && styles.submitDisabled]}
      onPress={props.onPress}
    >
      {busy ? (
        <ActivityIndicator accessibilityLabel={kitLabels.loading} color={theme.inverseTextColor} />
      ) : null}
      <Text style={styles.submitText}>{props.label}</Text>
    </TouchableOpacity>
  );
}

/** The scrolling page of a booking form, a spinner until the form can be drawn. */
export function BookingPage(props: { testID: string; ready: boolean; children: () => ReactNode }) {
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID={props.testID}
    >
      {props.ready ? (
        props.children()
      ) : (
        <ActivityIndicator
          accessibilityLabel={kitLabels.loading}
          testID={`${props.testID}.loading`}
          style={styles.loading}
          color={theme.brandPrimary}
        />
      )}
    </ScrollView>
  );
}
