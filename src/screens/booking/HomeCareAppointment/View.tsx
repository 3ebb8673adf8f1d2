/*
 * Draws the home visit form in one of two modes: a slot and a date, or, for categories charged by
 * the hour, a free span with its own start and end. Defaults are worked out once when the form
 * mounts; after that the form library holds every choice, and each render derives the time, price
 * and distance from its current values. Pickers and the location screen are opened through props
 * and write their results back into the form by callback. A spy on the values drops a discount in
 * force when the free span changes. Submitting runs the text checks first, then the screen's
 * handler, whose error is shown until the next edit.
 */
import type { SubmissionErrors } from 'final-form';
import { useRef, useState } from 'react';
import { Field, Form, FormSpy } from 'react-final-form';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { MapComponent, type MapPoint } from '@/components/map/MapComponent';
import { kitColors } from '@/components/widgets/colors';
import { Icon } from '@/components/widgets/Icon';
import { PERSIAN_TEXT_FIELD } from '@/components/widgets/textDirection';
import { t } from '@/i18n';
import { moment } from '@/i18n/moment';
import { getDistance } from '@/platform/location';
import type { Adviser } from '@/store';
import { numberWithCommas } from '@/utils';
import { AdviserHeader } from '../components/AdviserHeader';
import { BookingPage, FormDiscountField, SubmitButton } from '../components/FormParts';
import { Picker } from '../components/Picker';
import type { DiscountState } from '../discount';
import { formStyles as styles } from '../formStyles';
import {
  defaultSlot,
  defaultSlotDate,
  discountInForce,
  distanceKm,
  homeCarePrice,
  homeCareSlots,
  slotLength,
} from '../rules';
import { local } from './styles';
import { type HomeCareTimeValues, homeCareTime, isHourly, minDurationOf } from './time';

/**
 * Passed on so that the screen can take the time rule from the same module as the form.
 */
export { homeCareTime, isHourly };

export interface HomeCareValues extends HomeCareTimeValues {
  /**
   * Not covered by validate; the screen's onSubmit turns down a missing location with a form-level
   * error.
   */
  location?: MapPoint;
  address?: string;
  tel?: string;
  description?: string;
  discountCode?: string;
}

export interface HomeCareAppointmentProps {
  adviser?: Adviser;
  /**
   * In seconds: it is added to a number of seconds and multiplied by 1000 when the first offered
   * moment is worked out.
   */
  reservationMinInterval: number;
  discount: DiscountState;
  onApplyDiscount: (values: HomeCareValues) => void;
  onDeleteDiscount: () => void;
  onSubmit: (values: HomeCareValues) => Promise<SubmissionErrors | undefined>;
  chooseLocation: (onChoose: (point: MapPoint) => void) => void;
  /**
   * The chosen date arrives through onChoose, possibly long after the render that opened the
   * picker.
   */
  pickDate: (minDate: Date, onChoose: (date: Date) => void) => void;
  pickTime: (initial: Date, onChoose: (time: Date) => void) => void;
}

/**
 * Used both to tell whether a span is complete and to notice that it changed. The slot fields
 * bookingDate and bookingTime are not listed, so choosing another slot keeps a checked code: every
 * slot of a category has the same duration.
 */
const SPAN_FIELDS = ['bookingTimeStart', 'bookingDateStart', 'bookingTimeEnd', 'bookingDateEnd'] as const;

/**
 * Errors are keyed by field name, which is how each TextBox finds its own through meta.error. Any
 * entry stops the submit before onSubmit runs, and an empty object means valid. Time and location
 * are left to the screen's handler.
 */
function validate(values: HomeCareValues) {
  const errors: Record<string, string> = {};
  if (!values.address) errors.address = t('address is required');
  if (!values.tel) errors.tel = t('tel is required');
  if (!values.description) errors.description = t('Description is required');
  return errors;
}

/**
 * The name binds the box to its form field and also forms its test ids, so it has to match a key
 * of HomeCareValues. Every box except tel gets the Persian text settings.
 */
function TextBox({
  name,
  placeholder,
  lines,
}: {
  name: keyof HomeCareValues;
  placeholder: string;
  /**
   * Sets the minimum height as well as the line count: 4 lines give 80.
   */
  lines: number;
}) {
  // An error shows only once the field is touched, which happens on blur or on a submit attempt,
  // so a fresh form does not open full of complaints.
  return (
    <Field<string> name={name}>
      {({ input, meta }) => (
        <View>
          <TextInput
            {...(name === 'tel' ? {} : PERSIAN_TEXT_FIELD)}
            testID={`homeCare.${name}`}
            style={[styles.input, { minHeight: 20 * lines }, meta.touched && meta.error && styles.inputError]}
            multiline
            numberOfLines={lines}
            placeholder={placeholder}
            placeholderTextColor={kitColors.lightGrey}
            value={input.value ?? ''}
            onChangeText={input.onChange}
            onBlur={() => input.onBlur()}
          />
          {meta.touched && meta.error ? (
            <Text testID={`homeCare.${name}.error`} style={styles.error}>
              {meta.error}
            </Text>
          ) : null}
        </View>
      )}
    </Field>
  );
}

function TimeButton(p: { testID: string; label: string; value: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      testID={p.testID}
      accessibilityRole="button"
      style={styles.timeButton}
      onPress={p.onPress}
    >
      <Text style={styles.timeLabel}>{p.label}</Text>
      <Text style={styles.timeValue}>{p.value}</Text>
    </TouchableOpacity>
  );
}

/**
 * An unset date gives an empty text, leaving the button with its label alone. clock and day may be
 * given different Dates for the same end of a span.
 */
const clock = (d: Date | undefined) => (d ? t('appointment time', { date: moment(d) }) : '');
const day = (d: Date | undefined) => (d ? t('appointment date', { date: moment(d) }) : '');

/** The hour and day buttons of one end of a free span. */
function SpanRow(p: {
  side: 'start' | 'end';
  label: string;
  /**
   * Hour and day are held as two separate Dates: this one is read for its clock time, the other
   * for its calendar day. Picking one leaves the other as it was.
   */
  time?: Date;
  date?: Date;
  onHour: () => void;
  onDate: () => void;
}) {
  return (
    <>
      <Text style={styles.label}>{p.label}</Text>
      <View style={styles.timeButtons}>
        <TimeButton
          testID={`homeCare.${p.side}.hour`}
          label={t('Hour')}
          value={clock(p.time)}
          onPress={p.onHour}
        />
        <TimeButton
          testID={`homeCare.${p.side}.date`}
          label={t('Date')}
          value={day(p.date)}
          onPress={p.onDate}
        />
      </View>
    </>
  );
}

/**
 * Kept apart from HomeCareAppointment because its hooks compute their starting values from the
 * adviser, which has to exist by the time this component mounts.
 */
function HomeCareForm(props: HomeCareAppointmentProps & { adviser: Adviser }) {
  const { adviser, reservationMinInterval } = props;
  const hourly = isHourly(adviser);
  const minDuration = minDurationOf(adviser);
  const length = slotLength(minDuration);
  // Fixed when the form opens: the first offered moment, the slots and the defaults reckoned against today.
  const [start] = useState(() => {
    const now = new Date();
    // With reservationMinInterval at 3600, the sum is 3720 seconds, so a form opened at 10:00
    // offers 11:02 as its first moment.
    const first = new Date(now.getTime() + (reservationMinInterval + 120) * 1000);
    const slots = homeCareSlots(length);
    // The default span is exactly the minimum long: a minDuration of 1800 turns a start of 11:02
    // into an end of 11:32.
    const end = new Date(first.getTime() + minDuration * 1000);
    // Hourly categories fill only the four span fields and the others only the two slot fields. If
    // defaultSlot finds nothing, bookingTime stays undefined, no price is shown, and homeCareTime
    // answers with an error.
    const initial: HomeCareValues = hourly
      ? { bookingTimeStart: first, bookingDateStart: first, bookingTimeEnd: end, bookingDateEnd: end }
      : {
          bookingDate: defaultSlotDate(first, length),
          bookingTime: defaultSlot(slots, now, reservationMinInterval)?.value,
        };
    return { slots, initial: { ...initial, discountCode: '' } };
  });
  const inForce = discountInForce(props.discount.discountData);
  // The last values the spy saw, kept in a ref so that updating them does not cause a render.
  const previous = useRef<HomeCareValues>(start.initial);
  return (
    <Form<HomeCareValues> onSubmit={props.onSubmit} initialValues={start.initial} validate={validate}>
      {({ handleSubmit, values, form, submitting, submitError, dirtySinceLastSubmit }) => {
        // Recomputed from the live values on each render. An incomplete or reversed span is no
        // exception here; it comes back as an error object and is priced with a duration of 0.
        const time = homeCareTime(adviser, values);
        const duration = 'error' in time ? 0 : time.duration;
        // Decides whether a price without a discount is shown at all. It asks only that the fields
        // are filled, not that the end lies after the start.
        const timeSet = hourly
          ? SPAN_FIELDS.every((f) => values[f] !== undefined)
          : values.bookingDate !== undefined && values.bookingTime !== undefined;
        // Needs both a chosen location and the adviser's coordinates. The null tests are not
        // redundant: Number(null) is 0, which passes isFinite and would place the adviser at
        // latitude 0, longitude 0. An undefined coordinate becomes NaN and is already stopped by
        // isFinite.
        const distance =
          values.location &&
          Number.isFinite(Number(adviser.homeCareLatitude)) &&
          Number.isFinite(Number(adviser.homeCareLongitude)) &&
          adviser.homeCareLatitude !== null &&
          adviser.homeCareLongitude !== null
            ? distanceKm(
                getDistance(values.location, {
                  latitude: Number(adviser.homeCareLatitude),
                  longitude: Number(adviser.homeCareLongitude),
                }),
              )
            : undefined;
        // The local reckoning, shown only while no discount is in force; otherwise the payable and
        // price fields of the discount data take its place. Travel cost is not an input here and
        // appears only in the dialog after the session is created.
        const price = homeCarePrice({
          rate: Number(adviser.homeCareRate ?? 0),
          hourly,
          duration,
          minDurationSeconds: minDuration,
        });
        return (
          <>
            <FormSpy<HomeCareValues>
              subscription={{ values: true }}
              onChange={({ values: now }) => {
                const before = previous.current;
                // The ref moves on before the comparison result is acted on. Clearing the code
                // below changes the form values and notifies this spy again; that second pass then
                // finds identical span fields and stops instead of clearing over and over.
                previous.current = now;
                // A checked code holds for the span it was checked with; the slot grid keeps it.
                if (inForce && SPAN_FIELDS.some((f) => now[f] !== before[f])) {
                  // The typed text belongs to the form and the checked result to the screen, so
                  // both have to be cleared.
                  form.change('discountCode', '');
                  props.onDeleteDiscount();
                }
              }}
            />
            <View style={styles.card}>
              <AdviserHeader adviser={adviser} />
              {Number.isFinite(Number(adviser.homeCareLatitude)) &&
              Number.isFinite(Number(adviser.homeCareLongitude)) &&
              adviser.homeCareLatitude !== null &&
              adviser.homeCareLongitude !== null ? (
                <View style={local.map}>
                  <MapComponent
                    testID="homeCare.map"
                    latitude={Number(adviser.homeCareLatitude)}
                    longitude={Number(adviser.homeCareLongitude)}
                    style={StyleSheet.absoluteFill}
                  />
                </View>
              ) : null}
              {adviser.homeCareAddress ? <Text style={styles.small}>{adviser.homeCareAddress}</Text> : null}
              {hourly ? (
                <>
                  <SpanRow
                    side="start"
                    label={t('Start time')}
                    time={values.bookingTimeStart}
                    date={values.bookingDateStart}
                    onHour={() =>
                      props.pickTime(values.bookingTimeStart ?? new Date(), (d) =>
                        form.change('bookingTimeStart', d),
                      )
                    }
                    onDate={() =>
                      props.pickDate(new Date(), (d) => {
                        // Batching delivers both changes as one notification, so nothing gets to
                        // see the new start day paired with an end day before it.
                        form.batch(() => {
                          form.change('bookingDateStart', d);
                          // Read from the form at the moment of choosing, since the values
                          // captured by the render may be out of date by the time the picker
                          // answers.
                          const end = form.getState().values.bookingDateEnd;
                          // Compared by whole days because both Dates also carry a clock time.
                          // Moving the start to the 12th with an end on the 10th pulls the end to
                          // the 12th; an end on the 12th or later stays. Only the day is mended,
                          // so an end hour before the start hour on the same day is still left for
                          // homeCareTime to refuse.
                          if (end && moment(d).startOf('day').isAfter(moment(end).startOf('day')))
                            form.change('bookingDateEnd', d);
                        });
                      })
                    }
                  />
                  <SpanRow
                    side="end"
                    label={t('End time')}
                    time={values.bookingTimeEnd}
                    date={values.bookingDateEnd}
                    onHour={() =>
                      props.pickTime(values.bookingTimeEnd ?? new Date(), (d) =>
                        form.change('bookingTimeEnd', d),
                      )
                    }
                    onDate={() =>
                      props.pickDate(values.bookingDateStart ?? new Date(), (d) =>
                        form.change('bookingDateEnd', d),
                      )
                    }
                  />
                </>
              ) : start.slots.length > 0 ? (
                <View style={local.slots}>
                  <View style={local.slotList}>
                    <Text style={styles.label}>{t('Hour')}</Text>
                    <Picker
                      testID="homeCare.slot"
                      label={t('Hour')}
                      horizontal={false}
                      items={start.slots}
                      selectedItem={values.bookingTime}
                      onSelect={(value) => form.change('bookingTime', value as number)}
                    />
                  </View>
                  <TimeButton
                    testID="homeCare.date"
                    label={t('Date')}
                    value={day(values.bookingDate)}
                    onPress={() => props.pickDate(new Date(), (d) => form.change('bookingDate', d))}
                  />
                </View>
              ) : (
                <Text testID="homeCare.noSlots" style={styles.error}>
                  {t('The adviser has no free time')}
                </Text>
              )}
              <TouchableOpacity
                testID="homeCare.location"
                accessibilityRole="button"
                style={[styles.timeButton, local.location]}
                onPress={() => props.chooseLocation((point) => form.change('location', point))}
              >
                {values.location ? <Icon name="check-circle" size={18} color={kitColors.success} /> : null}
                <Text style={[styles.text, values.location && styles.success]}>
                  {t('Choose location from map')}
                </Text>
              </TouchableOpacity>
              {distance !== undefined ? (
                <Text testID="homeCare.distance" style={styles.small}>
                  {t('Your distance from the adviser is {{distance}}Km', { distance })}
                </Text>
              ) : null}
              <TextBox name="address" placeholder={t('Address')} lines={2} />
              <TextBox name="tel" placeholder={t('Tel')} lines={2} />
              <TextBox name="description" placeholder={t('Explain your problem to the adviser')} lines={4} />
              <Text style={styles.small}>
                {t('If you dont explain correctly, Adviser will cancel the session')}
              </Text>
              <View style={styles.priceRow}>
                <Text style={styles.text}>{t('Price without commute')}</Text>
                {inForce ? (
                  <>
                    <Text testID="homeCare.price" style={[styles.price, styles.success]}>
                      {`${numberWithCommas(Number(props.discount.discountData.payable))} ${t('IRR')}`}
                    </Text>
                    <Text testID="homeCare.price.struck" style={[styles.price, styles.struck]}>
                      {`${numberWithCommas(Number(props.discount.discountData.price))} ${t('IRR')}`}
                    </Text>
                  </>
                ) : timeSet ? (
                  <Text testID="homeCare.price" style={styles.price}>
                    {`${numberWithCommas(price)} ${t('IRR')}`}
                  </Text>
                ) : null}
              </View>
              <FormDiscountField<HomeCareValues>
                discount={props.discount}
                onApply={props.onApplyDiscount}
                onDelete={props.onDeleteDiscount}
              />
              {submitError && !dirtySinceLastSubmit ? (
                <Text testID="homeCare.error" style={styles.error}>
                  {String(submitError)}
                </Text>
              ) : null}
            </View>
            <SubmitButton
              testID="homeCare.submit"
              label={t('Get home care service')}
              submitting={submitting}
              onPress={() => void handleSubmit()}
            />
          </>
        );
      }}
    </Form>
  );
}

/**
 * The form is created inside the function given to BookingPage, so the cast relies on that
 * function running only once ready is true.
 */
export function HomeCareAppointment(props: HomeCareAppointmentProps) {
  const { adviser } = props;
  return (
    <BookingPage testID="homeCare" ready={!!adviser}>
      {() => <HomeCareForm {...props} adviser={adviser as Adviser} />}
    </BookingPage>
  );
}
