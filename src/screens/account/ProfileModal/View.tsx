/*
 * Shows an editor for a single profile field: a bottom sheet with a form, or a date wheel alone
 * for a birthday. The sheet chooses the save callback from the field name, then draws the inputs
 * of the field's kind inside a react-final-form form. Inputs write under the names that the submit
 * handler later reads back, and those same names decide when the button is enabled. A stored value
 * is displayed but not put into the form, apart from the current province, so a save carries what
 * the user entered. Errors the save returns go back into the form and appear under the text
 * inputs.
 */
import type { FormApi } from 'final-form';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Field, Form } from 'react-final-form';
import {
  ActivityIndicator,
  type KeyboardTypeOptions,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { TesselDatePicker } from '@/components/date/TesselDatePicker';
import { DropDown, type DropDownItem } from '@/components/pickers/DropDown';
import { Backdrop } from '@/components/widgets/Backdrop';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import { kitLabels } from '@/i18n/labels';
import { moment } from '@/i18n/moment';
import { theme } from '@/shell/theme';
import { isId, isRecord } from '@/store/records';
import { toEnglishNumbers } from '@/utils';
import {
  hasEntry,
  isMultiLine,
  kindOf,
  renderOnSubmit,
  titleKey,
  typesAsciiDigits,
  usesPhoneKeypad,
  valueNames,
} from './kinds';
import { styles } from './styles';
import type { EditorValues, ProfileModalProps } from './types';

export { isMultiLine, renderOnSubmit };

/**
 * Earliest day the wheel offers, written in the same Jalali form that wheelDay returns. It falls
 * in March 1941.
 */
export const MIN_BIRTHDAY = '1320/01/01';

/** The name of the clear icon, said by a screen reader. */
const CLEAR = 'پاک کردن';

/** A Jalali day as the wheel takes it: year/month/day with two-digit month and day in ASCII digits. */
export function wheelDay(date: moment.MomentInput): string {
  // The digits are converted after formatting, so the result stays ASCII even when the locale
  // formats in Persian digits. The first of January 1970 comes out as 1348/10/11.
  return toEnglishNumbers(moment(date).format('jYYYY/jMM/jDD'));
}

/** The stored birthday (epoch seconds) as a wheel day; none when it is not a usable number. */
export function birthdayDefault(value: unknown): string | undefined {
  // Stored seconds become the milliseconds moment expects: 946684800 turns into 946684800000 and,
  // in UTC, gives 1378/10/11. Zero is a usable value, while null, a numeric string or NaN gives
  // undefined.
  return typeof value === 'number' && Number.isFinite(value) ? wheelDay(value * 1000) : undefined;
}

/**
 * Turns an untyped stored value into something a text input can show. Zero becomes "0"; null, NaN,
 * objects and the like become an empty text.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** {id, name} entries of a list from outside; anything else in it, or a list that is none, gives nothing. */
export function placesOf(list: unknown): DropDownItem<number | string>[] {
  // Null, or a list that has not arrived, ends here as an empty array, which PlaceInputs uses to
  // disable the city list. An entry with a valid id but no readable name is kept with an empty
  // label.
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry) => isRecord(entry) && isId(entry.id))
    .map((entry) => ({ value: entry.id, label: textOf(entry.name) }));
}

interface ViewProps extends ProfileModalProps {
  closeModal: () => void;
}

type Meta = {
  error?: unknown;
  submitError?: unknown;
  touched?: boolean;
  modified?: boolean;
  dirtySinceLastSubmit?: boolean;
};

/** The field's own check first, then the save's message until the field is changed again. */
function messageOf(meta: Meta): string | undefined {
  // A validation error hides the save's message. The save's message drops out as soon as
  // dirtySinceLastSubmit is true, because it was about a value that is no longer the one in the
  // form.
  const message = meta.error || (meta.dirtySinceLastSubmit ? undefined : meta.submitError);
  return typeof message === 'string' && message ? message : undefined;
}

function FieldMessage({ message, testID }: { message?: string; testID: string }) {
  return message ? (
    <Text style={styles.error} testID={testID}>
      {message}
    </Text>
  ) : null;
}

interface TextFieldProps {
  name: string;
  /**
   * The stored value, for display only. It is not a form value, so leaving it untouched does not
   * count as an entry for hasEntry.
   */
  fieldValue?: unknown;
  placeholder?: string;
  /** Messages show once the field has been left (the mobile number) or once it has been changed. */
  showAfterBlur?: boolean;
  form: FormApi<EditorValues>;
  autoFocus?: boolean;
  latin?: boolean;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  trailing?: ReactNode;
  testID: string;
}

/** One text input: the current value until the user changes it, then only what was typed. */
function TextField({
  name,
  fieldValue,
  placeholder,
  showAfterBlur,
  form,
  autoFocus,
  latin,
  multiline,
  keyboardType,
  trailing,
  testID,
}: TextFieldProps) {
  // Decided by the input's name, not by the edited field, so the code input beside the mobile
  // number converts its digits as well.
  const ascii = typesAsciiDigits(name);
  return (
    <Field<string> name={name}>
      {({ input, meta }) => {
        // Until the first change the box shows fieldValue while the form itself holds nothing for
        // this name. A rule such as "required" may therefore already fail, which is why the
        // message is held back by the conditions below.
        const message = messageOf(meta);
        const shownMessage = (showAfterBlur ? meta.touched : meta.modified) ? message : undefined;
        // The red frame and the clear icon wait until the input has been left, and go away while
        // it has focus, even if the message text stays. The icon resets the whole form: modified
        // turns false, the box shows fieldValue again, and with the mobile kind the other input is
        // reset too.
        const framed = !!message && meta.touched && !meta.active;
        return (
          <View>
            <View style={[styles.box, framed && styles.boxError, multiline && styles.boxMulti]}>
              <TextInput
                testID={testID}
                accessibilityLabel={placeholder}
                autoFocus={autoFocus}
                autoCorrect={false}
                autoCapitalize="none"
                multiline={multiline}
                numberOfLines={multiline ? 4 : 1}
                keyboardType={keyboardType}
                inputMode={keyboardType === 'phone-pad' ? 'tel' : undefined}
                placeholder={placeholder}
                placeholderTextColor={theme.placeholderColor}
                value={meta.modified ? (input.value ?? '') : textOf(fieldValue)}
                onChangeText={(text) => input.onChange(ascii ? toEnglishNumbers(text) : text)}
                onFocus={() => input.onFocus()}
                onBlur={() => input.onBlur()}
                style={[styles.input, latin && styles.latin, multiline && styles.multi]}
              />
              {framed ? (
                <TouchableOpacity
                  testID={`${testID}.clear`}
                  accessibilityRole="button"
                  accessibilityLabel={CLEAR}
                  onPress={() => form.reset()}
                  style={styles.clear}
                  hitSlop={8}
                >
                  <Icon name="close-circle" size={20} color={theme.brandDanger} />
                </TouchableOpacity>
              ) : null}
              {trailing}
            </View>
            <FieldMessage message={shownMessage} testID={`${testID}.error`} />
          </View>
        );
      }}
    </Field>
  );
}

/** The one-field editor: a bottom sheet over the dimmed screen. */
export function ProfileModal(props: ViewProps) {
  const { fieldName, label, otherValue, validation, closeModal } = props;
  const kind = kindOf(fieldName);
  // The birthday has no form and no submit button, so it leaves before either is set up. Its hooks
  // live in its own component, which keeps this early return from changing the hook order here.
  if (kind === 'birthday') return <BirthdayPicker {...props} />;
  // All four callbacks have the same type, so a swapped pair would still compile; their order has
  // to match the parameters of renderOnSubmit.
  const save = renderOnSubmit(
    fieldName,
    props.onSubmitProfile,
    props.onSubmit,
    props.onSubmitRate,
    props.onSubmitMobileNumber,
  );
  // What this resolves with goes to final-form: an object becomes submit errors keyed by input
  // name, undefined means there are none. Catching the rejection matters because the button
  // discards the promise of handleSubmit, so nothing further up would handle it.
  const onSubmit = async (values: EditorValues) => {
    const picked: EditorValues = {};
    // Copies the kind's own names and skips those without a value. For a city edit with province 5
    // preset and city 12 chosen, the save receives provinceId 5 and cityId 12.
    for (const name of valueNames(fieldName)) if (values[name] !== undefined) picked[name] = values[name];
    try {
      return (await save?.(picked)) ?? undefined;
    } catch {
      // The caller has reported and shown the failure; the input stays for another try.
      return undefined;
    }
  };
  // Presetting the current province lets the user choose a city straight away, since the city list
  // is disabled without a province. The city is not preset, so submit stays off until one is
  // picked. A new object on each render does not reset the form, because react-final-form compares
  // initial values shallowly.
  const initialValues = kind === 'city' && isId(otherValue) ? { provinceId: otherValue } : undefined;
  /** The inputs of the field's kind. */
  const renderField = (form: FormApi<EditorValues>, name: string, value: unknown, other: unknown) => (
    <KindInputs
      {...props}
      fieldName={name}
      fieldValue={value}
      otherValue={other}
      form={form}
      values={form.getState().values}
    />
  );
  return (
    <View style={styles.screen} testID="profileModal">
      <Backdrop testID="profileModal.backdrop" style={styles.backdrop} onPress={closeModal} />
      <View style={styles.sheet} role="dialog" aria-modal aria-label={t(titleKey(label))}>
        <Text style={styles.title} testID="profileModal.title" role="heading" aria-level={2}>
          {t(titleKey(label))}
        </Text>
        <Form<EditorValues>
          onSubmit={onSubmit}
          initialValues={initialValues}
          validate={(values) => validation?.(values) ?? {}}
        >
          {({
            handleSubmit,
            submitting,
            hasValidationErrors,
            hasSubmitErrors,
            dirtySinceLastSubmit,
            values,
            form,
          }) => {
            // After a save returns field errors, the button stays off until a value changes, so
            // the refused values are not sent again as they are. After a rejected save there are
            // no submit errors, so the button comes back on at once and the same values can be
            // retried.
            const enabled =
              hasEntry(fieldName, values) &&
              !hasValidationErrors &&
              !(hasSubmitErrors && !dirtySinceLastSubmit) &&
              !submitting;
            return (
              <View style={styles.form}>
                {renderField(form, fieldName, props.fieldValue, otherValue)}
                <TouchableOpacity
                  testID="profileModal.submit"
                  accessibilityRole="button"
                  accessibilityLabel={t('Submit')}
                  accessibilityState={{ disabled: !enabled, busy: submitting }}
                  disabled={!enabled}
                  onPress={() => void handleSubmit()}
                  style={[styles.submit, !enabled && styles.submitOff]}
                >
                  {submitting ? (
                    <ActivityIndicator
                      accessibilityLabel={kitLabels.loading}
                      color={theme.inverseTextColor}
                      testID="profileModal.submit.busy"
                    />
                  ) : (
                    <Text style={styles.submitText}>{t('Submit')}</Text>
                  )}
                </TouchableOpacity>
              </View>
            );
          }}
        </Form>
      </View>
    </View>
  );
}

function KindInputs(props: ViewProps & { form: FormApi<EditorValues>; values: EditorValues }) {
  const { fieldName, fieldValue, form } = props;
  switch (kindOf(fieldName)) {
    case 'mobile':
      return <MobileInputs {...props} />;
    case 'gender':
      return <GenderInput fieldValue={fieldValue} />;
    case 'city':
      return <PlaceInputs {...props} />;
    case 'email':
      return (
        <TextField
          name="email"
          fieldValue={fieldValue}
          form={form}
          autoFocus
          latin
          keyboardType="email-address"
          placeholder={t('Email')}
          testID="profileModal.input"
        />
      );
    // Plain text fields land here, the rates and the long medical records among them, and the
    // input is named after the field itself. The birthday kind has no case either, but
    // ProfileModal returns before reaching this component.
    default:
      return (
        <TextField
          name={fieldName}
          fieldValue={fieldValue}
          form={form}
          autoFocus
          multiline={isMultiLine(fieldName)}
          keyboardType={usesPhoneKeypad(fieldName) ? 'phone-pad' : 'default'}
          placeholder={t(titleKey(props.label))}
          testID="profileModal.input"
        />
      );
  }
}

function MobileInputs({
  fieldValue,
  form,
  values,
  requestCode,
}: ViewProps & { form: FormApi<EditorValues>; values: EditorValues }) {
  const sendCode = () => {
    // The typed number wins; otherwise the code goes to the stored number that the box is showing.
    // With neither, requestCode receives an empty text.
    const typed = typeof values.mobileNumber === 'string' && values.mobileNumber ? values.mobileNumber : '';
    void requestCode?.(typed || textOf(fieldValue));
  };
  return (
    <>
      <TextField
        name="mobileNumber"
        fieldValue={fieldValue}
        form={form}
        autoFocus
        showAfterBlur
        keyboardType="phone-pad"
        placeholder={t('Mobile number')}
        testID="profileModal.mobileNumber"
        trailing={
          <TouchableOpacity
            testID="profileModal.sendCode"
            accessibilityRole="button"
            accessibilityLabel={t('Send code')}
            onPress={sendCode}
            style={styles.sendCode}
          >
            <Text style={styles.sendCodeText}>{t('Send code')}</Text>
          </TouchableOpacity>
        }
      />
      <TextField
        name="code"
        form={form}
        keyboardType="phone-pad"
        placeholder={t('Verification code')}
        testID="profileModal.code"
      />
    </>
  );
}

/**
 * A function rather than a constant, so the labels are looked up at render and not when the module
 * loads. The first item has no value and stands for "nothing chosen".
 */
const GENDERS = (): DropDownItem<string>[] => [
  { label: t('Choose gender') },
  { label: t('female'), value: 'FEMALE' },
  { label: t('male'), value: 'MALE' },
];

/**
 * Shows the stored gender until the field is changed. After that an empty form value is shown as
 * no choice, and does not fall back to the stored one.
 */
function GenderInput({ fieldValue }: { fieldValue?: unknown }) {
  return (
    <Field<string> name="gender">
      {({ input, meta }) => (
        <DropDown<string>
          testID="profileModal.gender"
          accessibilityLabel={t('Gender')}
          items={GENDERS()}
          placeholder={t('Choose gender')}
          value={
            meta.modified ? input.value || undefined : typeof fieldValue === 'string' ? fieldValue : undefined
          }
          onChange={(value) => input.onChange(value)}
        />
      )}
    </Field>
  );
}

/**
 * Two linked lists: the province decides which cities can be offered. The stored city (fieldValue)
 * is displayed only while no province has been picked in this editor, even if the same province is
 * picked again.
 */
function PlaceInputs({
  fieldValue,
  provinces,
  cities,
  onChangeProvince,
  form,
  values,
}: ViewProps & { form: FormApi<EditorValues>; values: EditorValues }) {
  // Once another province is chosen, the earlier city is no choice any more.
  const [provinceChosen, setProvinceChosen] = useState(false);
  const cityItems = placesOf(cities);
  return (
    <>
      <Field<number | string> name="provinceId">
        {({ input }) => (
          <DropDown<number | string>
            testID="profileModal.province"
            accessibilityLabel={t('Province')}
            items={[{ label: t('Choose province') }, ...placesOf(provinces)]}
            placeholder={t('Choose province')}
            value={isId(input.value) ? input.value : undefined}
            onChange={(provinceId) => {
              setProvinceChosen(true);
              // The chosen city belongs to the earlier province. If it stayed in the form,
              // hasEntry would still pass and the old city would be saved with the new province.
              form.change('cityId', undefined);
              // Choosing the empty item only clears the field, which also disables the city list.
              // When onChangeProvince is given, it is left to write the field through input, so
              // input.onChange is not called here as well.
              if (provinceId === undefined) input.onChange(undefined);
              else if (onChangeProvince) onChangeProvince(input, provinceId);
              else input.onChange(provinceId);
            }}
          />
        )}
      </Field>
      <Field<number | string> name="cityId">
        {({ input }) => (
          <DropDown<number | string>
            testID="profileModal.city"
            accessibilityLabel={t('City')}
            items={[{ label: t('Choose city') }, ...cityItems]}
            placeholder={t('Choose city')}
            // Without a province the list may still hold another one's cities.
            disabled={cityItems.length === 0 || !isId(values.provinceId)}
            value={
              isId(input.value) ? input.value : !provinceChosen && isId(fieldValue) ? fieldValue : undefined
            }
            onChange={(cityId) => input.onChange(cityId)}
          />
        )}
      </Field>
    </>
  );
}

/** The birthday kind: the wheel alone, opened at mount; confirming saves at once. */
function BirthdayPicker({ fieldValue, onSubmitProfile, closeModal }: ViewProps) {
  const picker = useRef<TesselDatePicker>(null);
  // Runs once per mount. The instance is kept in a constant because React has already cleared the
  // ref when this cleanup runs at unmount, and hidePicker would otherwise not be called.
  useEffect(() => {
    const wheel = picker.current;
    wheel?.showPicker();
    return () => wheel?.hidePicker();
  }, []);
  const closeDatePicker = () => {
    picker.current?.hidePicker();
    closeModal();
  };
  return (
    <View style={styles.screen} testID="profileModal">
      <TesselDatePicker
        ref={picker}
        type="Jalali"
        minDate={MIN_BIRTHDAY}
        maxDate={wheelDay(Date.now())}
        defaultValue={birthdayDefault(fieldValue)}
        pickerFontFamily={theme.fontFamily}
        onPickerCancel={closeDatePicker}
        onConfirm={(day) => {
          // The wheel has closed; it opens again over the screen when the save did not go through.
          const reopen = () => picker.current?.showPicker();
          // The wheel's milliseconds go back to whole seconds, the unit birthdayDefault reads.
          // Floor rounds towards the earlier second before 1970 too: -1500 ms becomes -2. Without
          // onSubmitProfile the whole chain is skipped.
          onSubmitProfile?.({ birthDay: Math.floor(day.valueOf() / 1000) })
            .then((errors) => {
              // Returned errors have no input to appear under here, so the wheel is simply shown
              // again, just as after a rejection. A reply that arrives after unmount finds an
              // empty ref and does nothing.
              if (errors) reopen();
            })
            .catch(reopen);
        }}
        testID="profileModal.birthDay"
      />
    </View>
  );
}
