/*
 * Draws the consultation form and keeps its values, while purchase, discount check and date
 * pickers are left to callbacks from the container. Appointment holds the form back until the
 * adviser and the offered kinds are known. AppointmentForm then copies its starting values from
 * the props once, and from there the form library owns them. Every change of a value recalculates
 * the price and is compared with the values before it, so that a checked discount code does not
 * outlive the choices it was checked for.
 */
import { useRef, useState } from 'react';
import { Form, FormSpy } from 'react-final-form';
import { Text, TouchableOpacity, View } from 'react-native';
import type { AdviseSessionType } from '@/actions/adviseSessions';
import { LabelledSwitch } from '@/components/widgets';
import { t } from '@/i18n';
import { moment } from '@/i18n/moment';
import { ADVISE_SESSION_DURATIONS } from '@/shell/config';
import type { Adviser } from '@/store';
import { AdviserHeader } from '../components/AdviserHeader';
import { DeyTimeTable } from '../components/DeyTimeTable';
import { BookingPage, FormDiscountField, SubmitButton } from '../components/FormParts';
import { Picker } from '../components/Picker';
import { PriceLine } from '../components/PriceLine';
import type { DiscountState } from '../discount';
import { formStyles as styles } from '../formStyles';
import { consultationPrice, discountInForce, type OfferedKind } from '../rules';
import { local } from './styles';

/**
 * The values handed to onSubmit and onApplyDiscount. Both dates are filled from the start, so
 * check booking before using them.
 */
export interface AppointmentValues {
  type: AdviseSessionType;
  duration: number;
  /** Off: the consultation starts now. */
  booking: boolean;
  /**
   * Picked for its hour and minute. The day it carries need not be the one in bookingDate.
   */
  bookingTime: Date;
  bookingDate: Date;
  anonymous: boolean;
  discountCode?: string;
}

/**
 * defaultType, base and reservationDate set the starting values and are read for that once, when
 * the form opens. Rates, company and discount are read on every render, so late answers still
 * reach the price.
 */
export interface AppointmentProps {
  adviser?: Adviser;
  adviserId: string | number;
  ready: boolean;
  acceptingList: OfferedKind[];
  rates: Partial<Record<AdviseSessionType, number>>;
  defaultType: AdviseSessionType;
  /**
   * Serves twice: as the duration selected at first and as the base length in the price
   * calculation.
   */
  base: number;
  reservationDate?: string | number | Date;
  /**
   * In seconds.
   */
  reservationMinInterval: number;
  companyPercent: number;
  /**
   * Empty means that no company discount is known, and the notice is left out.
   */
  companyName: string;
  discount: DiscountState;
  onApplyDiscount: (values: AppointmentValues) => void;
  onDeleteDiscount: () => void;
  onSubmit: (values: AppointmentValues) => void;
  /**
   * Both pickers report through the callback. If the user closes one without choosing, the form
   * keeps its value.
   */
  pickDate: (minDate: Date, onChoose: (date: Date) => void) => void;
  pickTime: (initial: Date, onChoose: (time: Date) => void) => void;
}

/**
 * Earliest allowed moment plus two minutes, so the suggestion stays beyond the minimum while the
 * user fills in the form. With an interval of 1800 s it lies 1920 s, or 32 minutes, ahead; with 0
 * it is two minutes from now.
 */
const inFuture = (reservationMinInterval: number) =>
  new Date(Date.now() + (reservationMinInterval + 120) * 1000);

/**
 * Picks one of three texts: 20 announces a 20 percent discount, 0 says the company's codes are
 * used up, and a negative number or NaN falls through to the text that the discount is not active
 * for this field.
 */
function CompanyNotice({ percent, name, major }: { percent: number; name: string; major: string }) {
  let text: string;
  if (percent > 0) text = `تخفیف ${percent} درصدی شرکت  ${name} برای شما فعال می باشد. `;
  else if (percent === 0) text = `  تعداد مجاز کد تخفیف شرکت ${name} استفاده شده است. `;
  else text = `کد تخفیف شرکت ${name} برای مشاورهای ${major} فعال نیست`;
  return (
    <Text testID="appointment.company" style={styles.notice}>
      {text}
    </Text>
  );
}

/**
 * Needs the adviser and the decided kinds at its first render, since the starting values are not
 * taken from the props again.
 */
function AppointmentForm(props: AppointmentProps & { adviser: Adviser }) {
  const { adviser, reservationMinInterval } = props;
  // Fixed when the form opens: the default reservation moment and the lengths offered.
  const [first] = useState(() =>
    props.reservationDate !== undefined && props.reservationDate !== null
      ? new Date(props.reservationDate)
      : inFuture(reservationMinInterval),
  );
  const [durations] = useState(() => ADVISE_SESSION_DURATIONS.getList());
  // Where the hour picker opens. It is kept apart from bookingTime so that the switches can move
  // it without changing the form's value.
  const [pickerStart, setPickerStart] = useState(first);
  // Held in state so that the form library sees the same object on each render. Changed starting
  // values would reinitialise the form and discard what the user entered.
  const [initialValues] = useState<AppointmentValues>(() => ({
    type: props.defaultType,
    duration: props.base,
    booking: false,
    bookingTime: first,
    bookingDate: first,
    anonymous: false,
    discountCode: '',
  }));
  const inForce = discountInForce(props.discount.discountData);
  // A ref, because remembering the last values must not cause another render. It starts with the
  // opening values, so the first report from the spy counts as no change.
  const previous = useRef<AppointmentValues>(initialValues);
  // undefined hides the notice, while 0 must still show it as used up, so the two may not be
  // merged.
  const company = props.companyName !== '' ? props.companyPercent : undefined;
  return (
    <Form<AppointmentValues> onSubmit={props.onSubmit} initialValues={initialValues}>
      {({ handleSubmit, values, form }) => {
        const rate = Number(props.rates[values.type] ?? 0);
        // Recalculated from the current values on each render. A company percentage of 0 or below
        // enters as 0, so a refusal such as -1 cannot raise the price.
        const line = consultationPrice({
          duration: values.duration,
          rate,
          base: props.base,
          discount: props.discount.discountData,
          companyPercent: company !== undefined && company > 0 ? company : 0,
        });
        // Both switches show the one booking field, one of them inverted, so they cannot
        // contradict each other. Switching also moves the hour picker to a fresh suggestion, as
        // the old one may have passed by now; the chosen day and hour stay.
        const toggle = (booking: boolean) => {
          form.change('booking', booking);
          setPickerStart(inFuture(reservationMinInterval));
        };
        return (
          <>
            <FormSpy<AppointmentValues>
              subscription={{ values: true }}
              onChange={({ values: now }) => {
                // Swapped before the comparison, so the report caused by the form.change below
                // already compares with these values.
                const before = previous.current;
                previous.current = now;
                // A checked code holds for the form it was checked with: any change drops it.
                const changed = (Object.keys(now) as Array<keyof AppointmentValues>).some(
                  (k) => k !== 'discountCode' && now[k] !== before[k],
                );
                // For example, a code checked for 30 minutes is cleared when 45 is chosen.
                // Clearing it changes discountCode alone, which the comparison skips, so the spy
                // does not set itself off again.
                if (changed && inForce) {
                  form.change('discountCode', '');
                  props.onDeleteDiscount();
                }
              }}
            />
            <View style={styles.card}>
              <AdviserHeader adviser={adviser} />
              <DeyTimeTable adviserId={props.adviserId} dataTime={values.bookingDate} />
              <Text style={styles.label}>{t('Advising type')}</Text>
              <Picker
                testID="appointment.kind"
                label={t('Advising type')}
                items={props.acceptingList.map((k) => ({ title: t(k.title), value: k.value }))}
                selectedItem={values.type}
                onSelect={(value) => form.change('type', value as AdviseSessionType)}
              />
              <Text style={styles.label}>{t('Duration of counseling')}</Text>
              <Picker
                testID="appointment.duration"
                label={t('Duration of counseling')}
                items={durations}
                selectedItem={values.duration}
                onSelect={(value) => form.change('duration', value as number)}
              />
              <Text style={[styles.small, local.maxLength]}>
                {t('The meeting is maximum {{duration}} minutes long', { duration: values.duration })}
              </Text>
              <PriceLine line={line} label={`${t('Price')}:`} testID="appointment.price" />
              {company !== undefined ? (
                <CompanyNotice
                  percent={company}
                  name={props.companyName}
                  major={adviser.major?.title ?? ''}
                />
              ) : null}
              <View style={styles.row}>
                <Text style={styles.text}>{t('just now')}</Text>
                <LabelledSwitch
                  label={t('just now')}
                  testID="appointment.now"
                  value={!values.booking}
                  onValueChange={(on) => toggle(!on)}
                />
              </View>
              <View style={styles.row}>
                <Text style={styles.text}>{t('Advice appointment')}</Text>
                <LabelledSwitch
                  label={t('Advice appointment')}
                  testID="appointment.reserve"
                  value={values.booking}
                  onValueChange={(on) => toggle(on)}
                />
              </View>
              <View style={styles.timeButtons}>
                <TouchableOpacity
                  testID="appointment.hour"
                  accessibilityRole="button"
                  style={styles.timeButton}
                  disabled={!values.booking}
                  onPress={() =>
                    props.pickTime(pickerStart, (time) => {
                      // Copied before changing: at first the picker, bookingTime and bookingDate
                      // share one Date object, and setHours on it would alter the form's values
                      // unseen.
                      const chosen = new Date(pickerStart.getTime());
                      // Takes over hour and minute and keeps the day: a picker start of 10:05 on
                      // the 3rd and a choice of 18:30 give 18:30 on the 3rd.
                      chosen.setHours(time.getHours(), time.getMinutes());
                      setPickerStart(chosen);
                      // A second copy, so the form and the picker state do not share a mutable
                      // Date.
                      form.change('bookingTime', new Date(chosen.getTime()));
                    })
                  }
                >
                  <Text style={styles.timeLabel}>{t('Hour')}</Text>
                  <Text style={[styles.timeValue, !values.booking && styles.muted]}>
                    {values.booking
                      ? t('appointment time', { date: moment(values.bookingTime) })
                      : t('just now')}
                  </Text>
                </TouchableOpacity>
                <TouchableOpacity
                  testID="appointment.date"
                  accessibilityRole="button"
                  style={styles.timeButton}
                  disabled={!values.booking}
                  onPress={() => props.pickDate(new Date(), (date) => form.change('bookingDate', date))}
                >
                  <Text style={styles.timeLabel}>{t('Date')}</Text>
                  <Text style={[styles.timeValue, !values.booking && styles.muted]}>
                    {values.booking
                      ? t('appointment date', { date: moment(values.bookingDate) })
                      : t('today')}
                  </Text>
                </TouchableOpacity>
              </View>
              <View style={styles.row}>
                <Text style={styles.text}>{t('Anonymous counseling')}</Text>
                <LabelledSwitch
                  label={t('Anonymous counseling')}
                  testID="appointment.anonymous"
                  value={values.anonymous}
                  onValueChange={(on) => form.change('anonymous', on)}
                />
              </View>
              <FormDiscountField<AppointmentValues>
                discount={props.discount}
                showsLoading
                onApply={props.onApplyDiscount}
                onDelete={props.onDeleteDiscount}
              />
            </View>
            <SubmitButton
              testID="appointment.submit"
              label={values.booking ? t('Submit consulting') : t('Start consulting')}
              onPress={() => void handleSubmit()}
            />
          </>
        );
      }}
    </Form>
  );
}

/**
 * The form is passed as a function so that it is not built before the page is ready. The cast of
 * adviser relies on that, as does the form's single reading of defaultType.
 */
export function Appointment(props: AppointmentProps) {
  const { adviser } = props;
  return (
    <BookingPage testID="appointment" ready={!!adviser && props.ready}>
      {() => <AppointmentForm {...props} adviser={adviser as Adviser} />}
    </BookingPage>
  );
}
