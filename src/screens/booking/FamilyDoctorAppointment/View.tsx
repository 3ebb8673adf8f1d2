/*
 * Draws the subscription form and keeps the chosen number of months, the price and the discount
 * code in step with one another. The form library holds the duration and the typed code, while the
 * result of a discount check comes in through props from the screen. Picking another month changes
 * the duration, which reprices the line on the next render, and drops a discount in force.
 * Submitting hands the form values to the screen's handler, whose FORM_ERROR result is shown as
 * text above the button.
 */
import type { SubmissionErrors } from 'final-form';
import { Form } from 'react-final-form';
import { Text, View } from 'react-native';
import { t } from '@/i18n';
import type { Adviser } from '@/store';
import { AdviserHeader } from '../components/AdviserHeader';
import { BookingPage, FormDiscountField, SubmitButton } from '../components/FormParts';
import { Picker } from '../components/Picker';
import { PriceLine } from '../components/PriceLine';
import type { DiscountState } from '../discount';
import { formStyles as styles } from '../formStyles';
import { baseDuration, discountInForce, familyDoctorPrice } from '../rules';
import { local } from './styles';

export interface FamilyDoctorValues {
  duration: number;
  discountCode?: string;
}

export interface FamilyDoctorAppointmentProps {
  /**
   * May be undefined; the page is marked ready only once it is set.
   */
  adviser?: Adviser;
  discount: DiscountState;
  onApplyDiscount: (values: FamilyDoctorValues) => void;
  onDeleteDiscount: () => void;
  onSubmit: (values: FamilyDoctorValues) => Promise<SubmissionErrors | undefined>;
}

/**
 * Each value is a multiple of baseDuration, so the third entry is three times the first. The
 * titles are translation keys, turned into text at render and not when the module loads.
 */
const MONTHS = [
  { title: 'One month', value: baseDuration },
  { title: 'Two month', value: 2 * baseDuration },
  { title: 'Three month', value: 3 * baseDuration },
];

const INFO = [
  'Family Doctor is a new service from Corvalina',
  'You can ask you questions in a specified timeline',
  'You can have only 3 calls each month, plus unlimited chat and file sharing',
  'family doctors are mostlty General Practitioners that can refer you to Specialists, if needed',
];

/**
 * One month is preselected, so the price line has a duration from the first render. As a module
 * constant it is also the same object on every render, which gives the form no reason to start
 * over.
 */
const initialValues: FamilyDoctorValues = { duration: baseDuration, discountCode: '' };

export function FamilyDoctorAppointment(props: FamilyDoctorAppointmentProps) {
  const { adviser, discount } = props;
  const inForce = discountInForce(discount.discountData);
  // BookingPage takes its content as a function, and the adviser cast inside relies on that
  // function running only when ready is true.
  return (
    <BookingPage testID="familyDoctor" ready={!!adviser}>
      {() => (
        <Form<FamilyDoctorValues> onSubmit={props.onSubmit} initialValues={initialValues}>
          {({ handleSubmit, values, form, submitting, submitError }) => (
            <>
              <View style={styles.card}>
                <View style={styles.infoBox}>
                  {INFO.map((key) => (
                    <Text key={key} style={[styles.text, local.info]}>
                      {t(key)}
                    </Text>
                  ))}
                </View>
                <AdviserHeader adviser={adviser as Adviser} />
                <Text style={styles.label}>{t('Duration of counseling')}</Text>
                <Picker
                  testID="familyDoctor.months"
                  label={t('Duration of counseling')}
                  items={MONTHS.map((m) => ({ title: t(m.title), value: m.value }))}
                  selectedItem={values.duration}
                  onSelect={(value) => {
                    // Picking the month already selected must change nothing; without this return
                    // it would throw away a discount in force.
                    if (value === values.duration) return;
                    form.change('duration', value as number);
                    // Only another month drops a checked code here.
                    if (inForce) {
                      // The typed code lives in the form and the checked result in the screen's
                      // state, so each needs its own call to be dropped.
                      form.change('discountCode', '');
                      props.onDeleteDiscount();
                    }
                  }}
                />
                <PriceLine
                  line={familyDoctorPrice(
                    values.duration,
                    Number(adviser?.familyDoctorRate ?? 0),
                    discount.discountData,
                  )}
                  label={`${t('Price')}:`}
                  testID="familyDoctor.price"
                />
                <FormDiscountField<FamilyDoctorValues>
                  discount={discount}
                  onApply={props.onApplyDiscount}
                  onDelete={props.onDeleteDiscount}
                />
                {submitError ? (
                  <Text testID="familyDoctor.error" style={styles.error}>
                    {String(submitError)}
                  </Text>
                ) : null}
              </View>
              <SubmitButton
                testID="familyDoctor.submit"
                label={t('Start consulting')}
                submitting={submitting}
                onPress={() => void handleSubmit()}
              />
            </>
          )}
        </Form>
      )}
    </BookingPage>
  );
}
