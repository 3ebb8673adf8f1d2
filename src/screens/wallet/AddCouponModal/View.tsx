/*
 * Renders the gift-coupon sheet as a form with one field, whose state lives in the form library.
 * Typing updates the form's values, which enable Submit, and pressing it hands them to the
 * container's onSubmit. Cancelling and dismissing the sheet both go to closeModal.
 */
import { Field, Form } from 'react-final-form';
import { Text, TextInput, View } from 'react-native';
import { PERSIAN_TEXT_FIELD } from '@/components/widgets/textDirection';
import { t } from '@/i18n';
import { theme } from '@/shell/theme';
import { kit, Sheet, SheetActions } from '../kit';
import { styles } from './styles';

export interface AddCouponValues {
  /**
   * Absent before typing and again after erasing, since the form library turns an empty text into
   * undefined; either way Submit is disabled.
   */
  couponCode?: string;
}

export interface AddCouponModalProps {
  /**
   * The form counts as submitting until this promise settles, which keeps the loading state on
   * through the request and the closing of the sheet.
   */
  onSubmit: (values: AddCouponValues) => Promise<void>;
  closeModal: () => void;
}

export function AddCouponModal({ onSubmit, closeModal }: AddCouponModalProps) {
  return (
    <Sheet onDismiss={closeModal} label={t('Gift Coupon')} testID="addCoupon">
      <Text style={kit.title}>{t('Gift Coupon')}</Text>
      <Form<AddCouponValues> onSubmit={onSubmit}>
        {({ handleSubmit, submitting, values }) => (
          <View style={styles.form}>
            <Field<string> name="couponCode">
              {({ input }) => (
                <TextInput
                  {...PERSIAN_TEXT_FIELD}
                  testID="addCoupon.code"
                  autoFocus
                  autoCapitalize="none"
                  autoCorrect={false}
                  placeholder={t('Enter coupon code')}
                  accessibilityLabel={t('Enter coupon code')}
                  placeholderTextColor={theme.placeholderColor}
                  value={input.value ?? ''}
                  onChangeText={input.onChange}
                  style={kit.input}
                />
              )}
            </Field>
            <SheetActions
              testID="addCoupon"
              title={t('Submit')}
              enabled={!!values.couponCode}
              loading={submitting}
              onSubmit={() => void handleSubmit()}
              onCancel={closeModal}
            />
          </View>
        )}
      </Form>
    </Sheet>
  );
}
