/*
 * Draws the order form, or a spinner while its lists are loading. Pickers come first, then the
 * text fields from a table, then the send button. It keeps no state: each change is reported
 * through props with the name of its field, and the new values and the errors to show come back as
 * props.
 */
import { ActivityIndicator, ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { DropDown, type DropDownItem } from '@/components/pickers/DropDown';
import { kitLabels } from '@/i18n/labels';
import { theme } from '@/shell/theme';
import { CITIES, type TextField } from './form';
import { styles } from './styles';
import type { AbodiaOrderViewProps } from './types';

/**
 * Built once, as the cities are a constant of the form module; the other pickers get their items
 * from props because those are loaded. The blank entry lets the user take a chosen city back.
 */
const CITY_ITEMS: DropDownItem<number>[] = [
  { label: '' },
  ...CITIES.map(({ name, id }) => ({ label: name, value: id })),
];

/**
 * One row per text field, drawn in this order. A section puts its heading above that field, so
 * moving the fullname row moves the contact heading with it. A row without maxLength has no length
 * limit.
 */
const TEXTS: Array<{
  field: TextField;
  placeholder: string;
  rows: number;
  maxLength?: number;
  section?: string;
}> = [
  {
    field: 'prescription_tracking_code',
    placeholder: 'در صورت وجود نسخه کد رهگیری را وارد کنید',
    rows: 2,
    maxLength: 20,
  },
  { field: 'userDescription', placeholder: 'توضیحات تکمیلی خود را در صورت لزوم بنویسید', rows: 3 },
  { field: 'fullname', placeholder: 'نام و نام خانوادگی', rows: 2, maxLength: 150, section: 'اطلاعات تماس' },
  { field: 'phonenumber', placeholder: 'مثال: ۰۹۱۲۳۴۵۶۷۸۹', rows: 2, maxLength: 11 },
  { field: 'national_code', placeholder: 'کد ملی ', rows: 2, maxLength: 10 },
  {
    field: 'address',
    placeholder: 'نشانی محل مورد نظر خود برای خدمت را وارد کنید.',
    rows: 4,
    maxLength: 512,
  },
];

/**
 * Renders nothing without a message, so callers can place it under each field unconditionally.
 */
function FieldError({ message, field }: { message?: string; field: string }) {
  return message ? (
    <Text style={styles.error} testID={`abodiaOrder.${field}.error`}>
      {message}
    </Text>
  ) : null;
}

export function AbodiaOrderView(props: AbodiaOrderViewProps) {
  // An early return is fine here because the component calls no hooks.
  if (!props.loaded)
    return (
      <View style={styles.spinner} testID="abodiaOrder.loading">
        <ActivityIndicator accessibilityLabel={kitLabels.loading} color={theme.brandPrimary} size="large" />
      </View>
    );
  const { values, errors } = props;
  // A function that returns elements, not a component: a component defined inside the render would
  // be a new type each time and would remount its DropDown, losing whatever state that holds. The
  // label's trailing " : " is for the eye and is cut from the accessibility label.
  const picker = <V extends number | string>(
    field: 'city' | 'service' | 'source_id' | 'insurance' | 'supplemental_insurance',
    label: string,
    items: DropDownItem<V>[],
  ) => (
    <View key={field}>
      <Text style={styles.label}>{label}</Text>
      <DropDown<V>
        items={items}
        value={values[field] as V | undefined}
        onChange={(value) => props.onPick(field, value)}
        accessibilityLabel={label.replace(/ : $/, '')}
        testID={`abodiaOrder.${field}`}
      />
      <FieldError message={errors[field]} field={field} />
    </View>
  );
  // A text field's minimum height follows its rows at 22 each plus 16: two rows give 60 and four
  // give 104. An unset value is passed as an empty string, which keeps the input controlled from
  // the first render. While sending, the button is both disabled and marked busy.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="abodiaOrder">
      {picker('city', 'شهر را انتخاب کنید : ', CITY_ITEMS)}
      {picker('service', 'گروه خدمت : ', props.groupItems)}
      {picker('source_id', 'نوع خدمت : ', props.packageItems)}
      {picker('insurance', 'بیمه پایه : ', props.insuranceItems)}
      {picker('supplemental_insurance', 'بیمه تکمیلی : ', props.supplementItems)}
      {TEXTS.map(({ field, placeholder, rows, maxLength, section }) => (
        <View key={field}>
          {section ? (
            <Text style={styles.section} role="heading" aria-level={2}>
              {section}
            </Text>
          ) : null}
          <TextInput
            value={values[field] ?? ''}
            onChangeText={(text) => props.onText(field, text)}
            onBlur={() => props.onBlur(field)}
            placeholder={placeholder}
            accessibilityLabel={placeholder.trim()}
            maxLength={maxLength}
            multiline
            numberOfLines={rows}
            keyboardType={field === 'phonenumber' || field === 'national_code' ? 'phone-pad' : 'default'}
            style={[styles.input, { minHeight: 22 * rows + 16 }]}
            testID={`abodiaOrder.${field}`}
          />
          <FieldError message={errors[field]} field={field} />
        </View>
      ))}
      <TouchableOpacity
        style={[styles.send, props.sendDisabled && styles.sendOff]}
        disabled={props.sendDisabled}
        onPress={props.onSend}
        accessibilityRole="button"
        accessibilityLabel="ارسال سفارش"
        accessibilityState={{ disabled: props.sendDisabled, busy: props.sending }}
        testID="abodiaOrder.send"
      >
        {props.sending ? (
          <ActivityIndicator accessibilityLabel={kitLabels.loading} color="#ffffff" />
        ) : (
          <Text style={styles.sendText}>ارسال سفارش</Text>
        )}
      </TouchableOpacity>
    </ScrollView>
  );
}
