// The order of one of the partner's packages for a consultation's prescription, with the user's own files
// attached. One order at a time: "submit order" stays off until every step of the one under way settles.

import { Component } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import { DropDown } from '@/components/pickers/DropDown';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import { kitLabels } from '@/i18n/labels';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { documentTypes, isPickerCancelled, media } from '@/platform/media';
import { openModal } from '@/shell/openModal';
import { theme } from '@/shell/theme';
import type { ProfileInfo, RootState } from '@/store';
import {
  type AttachedFile,
  initialValues,
  MAX_ATTACHMENT_BYTES,
  OrderStepFailed,
  type OrderValues,
  orderErrors,
  sendOrder,
} from './order';

/**
 * sessionId selects the prescription to download, while fileName names its upload and, through its
 * extension, sets the MIME type: "x.pdf" is sent as application/pdf. hide runs on the close button
 * and after a successful order.
 */
export interface PackageOrderFormProps {
  packageId: number | string;
  sessionId: string | number;
  fileName: string;
  hide(): void;
  profile?: ProfileInfo | null;
}

/**
 * touched decides only which errors are visible; whether an order may be sent is worked out afresh
 * from values. attached keeps the order in which the files were picked, which is also their upload
 * order.
 */
interface State {
  values: OrderValues;
  touched: Partial<Record<keyof OrderValues, boolean>>;
  attached: AttachedFile[];
  submitting: boolean;
}

/**
 * Gender is left out because it is chosen from a drop-down and has a fixed set of values; the
 * other fields share one text input renderer.
 */
type TextField = Exclude<keyof OrderValues, 'gender'>;

/**
 * The order here is the order on screen, and render cuts the list after the third entry to place
 * the gender drop-down between insurance and nationalId. Adding or moving an entry among the first
 * three shifts that cut. rows makes an input multi-line, and placeholder is a translation key that
 * also serves as the accessibility label.
 */
const FIELDS: Array<{ name: TextField; placeholder: string; phone?: boolean; rows?: number }> = [
  { name: 'fullName', placeholder: 'ordered by' },
  { name: 'tel', placeholder: 'Tel', phone: true },
  { name: 'insurance', placeholder: 'insurance type' },
  { name: 'nationalId', placeholder: 'National ID', phone: true },
  { name: 'address', placeholder: 'Address', rows: 2 },
  { name: 'userDescription', placeholder: 'user description', rows: 3 },
];

/**
 * A failure to open the dialog is reported here, so callers can leave the promise alone without an
 * unhandled rejection.
 */
const alert = (title: string, message: string) =>
  openModal({ _: 'alert', title, message }).catch(captureExeption);

export class PackageOrderFormView extends Component<PackageOrderFormProps, State> {
  /**
   * The profile is read once, when the form is created. A profile that arrives or changes later
   * does not overwrite what the user has typed.
   */
  state: State = { values: initialValues(this.props.profile), touched: {}, attached: [], submitting: false };

  /**
   * The file picker and the order can both outlast the form, so code that resumes after an await
   * checks this flag before it sets state.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The values are copied rather than changed in place. sendOrder reads the object it was given
   * only after the uploads, so typing during a running order does not alter what that order sends.
   */
  private set(name: keyof OrderValues, value: string | undefined): void {
    this.setState(({ values }) => ({ values: { ...values, [name]: value } }));
  }

  /**
   * Called on blur, so a required field shows no error while it is being filled in for the first
   * time.
   */
  private touch(name: keyof OrderValues): void {
    this.setState(({ touched }) => ({ touched: { ...touched, [name]: true } }));
  }

  pickFile = async (): Promise<void> => {
    // Declared outside the try so that the catch covers picking alone; the size check and the
    // state update below run only with a picked file.
    let file: AttachedFile;
    try {
      const picked = await media.pickDocument({ type: [documentTypes.images, documentTypes.pdf] });
      file = { uri: picked.uri, type: picked.type, name: picked.name, size: picked.size };
    } catch (error) {
      // Closing the picker without a choice arrives as an error too, but it is a normal outcome
      // and is not reported.
      if (!isPickerCancelled(error)) captureExeption(error);
      return;
    }
    // The limit itself is allowed: a file of 5,242,880 bytes is attached, one of 5,242,881 is
    // refused with an alert and the list stays as it was.
    if (file.size > MAX_ATTACHMENT_BYTES) {
      alert(t('Error'), t('File size is not allowed'));
      return;
    }
    // A new array is built because sendOrder spreads its list only after the prescription has been
    // downloaded; a push into the same array would slip the file into an order already under way.
    if (this.mounted) this.setState(({ attached }) => ({ attached: [...attached, file] }));
  };

  /**
   * Removal goes by position, not by name, so of two files with the same name only the tapped one
   * goes: index 1 of [a, b, c] leaves [a, c].
   */
  removeFile = (index: number): void => {
    this.setState(({ attached }) => ({ attached: attached.filter((_, i) => i !== index) }));
  };

  submit = async (): Promise<void> => {
    if (this.state.submitting) return;
    const errors = orderErrors(this.state.values);
    if (Object.keys(errors).length) {
      // These are the two fields orderErrors checks. Marking them touched reveals their messages
      // even if the user never entered them, and replacing the whole map loses nothing visible,
      // since other fields have no messages.
      this.setState({ touched: { fullName: true, address: true } });
      return;
    }
    this.setState({ submitting: true });
    try {
      // The props are passed whole, but sendOrder takes only packageId, sessionId and fileName
      // from them.
      await sendOrder(this.state.values, this.state.attached, this.props);
    } catch (error) {
      // A failed upload showed the client's alert and a failed download shows nothing: the form stays.
      if (error instanceof OrderStepFailed && error.step === 'order') {
        // The underlying failure is reported rather than its wrapper. OrderStepFailed copies the
        // message of its cause, so the alert shows that same text.
        captureExeption(error.cause);
        alert(t('Message'), error.message);
      }
      // Only a failure turns the button back on, with the values and files kept for another try.
      // After a success submitting stays true and hide is called instead.
      if (this.mounted) this.setState({ submitting: false });
      return;
    }
    this.props.hide();
    alert(t('Message'), t('Recommendation request sent successfully'));
  };

  render() {
    const { values, attached, submitting } = this.state;
    // Errors are derived from the current values on each render instead of being stored, so a
    // message disappears as soon as its field is filled.
    const errors = orderErrors(values);
    return (
      <ScrollView contentContainerStyle={styles.form} testID="packageOrder">
        <View style={styles.head}>
          <Text style={styles.title} role="heading" aria-level={2}>
            {t('Send prescription')}
          </Text>
          <TouchableOpacity
            onPress={this.props.hide}
            accessibilityRole="button"
            accessibilityLabel={t('Close')}
            testID="packageOrder.close"
          >
            <Icon name="close" size={22} color={kitColors.grey} />
          </TouchableOpacity>
        </View>
        {FIELDS.slice(0, 3).map((field) => this.renderField(field, errors))}
        <DropDown<'MALE' | 'FEMALE'>
          items={[
            { label: t('Choose gender') },
            { label: t('female'), value: 'FEMALE' },
            { label: t('male'), value: 'MALE' },
          ]}
          value={values.gender}
          onChange={(gender) => this.setState(({ values: v }) => ({ values: { ...v, gender } }))}
          accessibilityLabel={t('Gender')}
          testID="packageOrder.gender"
        />
        {FIELDS.slice(3).map((field) => this.renderField(field, errors))}
        <TouchableOpacity
          style={styles.attach}
          onPress={() => void this.pickFile()}
          accessibilityRole="button"
          testID="packageOrder.attach"
        >
          <Icon name="paperclip" size={20} color={theme.brandPrimary} />
          <Text style={styles.attachText}>{t('Choose file')}</Text>
        </TouchableOpacity>
        {attached.map((file, index) => (
          <View key={file.uri} style={styles.file} testID="packageOrder.file">
            <TouchableOpacity
              onPress={() => this.removeFile(index)}
              accessibilityRole="button"
              accessibilityLabel={`${t('Close')} ${file.name}`}
              testID="packageOrder.file.remove"
            >
              <Icon name="close" size={18} color={kitColors.danger} />
            </TouchableOpacity>
            <Text style={styles.fileText}>{t('{{fileName}} is attached', { fileName: file.name })}</Text>
          </View>
        ))}
        <TouchableOpacity
          style={[styles.submit, submitting && styles.submitOff]}
          disabled={submitting}
          onPress={() => void this.submit()}
          accessibilityRole="button"
          accessibilityLabel={t('submit order')}
          accessibilityState={{ disabled: submitting, busy: submitting }}
          testID="packageOrder.submit"
        >
          {submitting ? (
            <ActivityIndicator accessibilityLabel={kitLabels.loading} color="#fff" />
          ) : (
            <Text style={styles.submitText}>{t('submit order')}</Text>
          )}
        </TouchableOpacity>
      </ScrollView>
    );
  }

  /**
   * A multi-line input grows with its rows: 2 rows give a minimum height of 24 * 2 + 16 = 64, and
   * 3 rows give 88. The red border is applied to single-line inputs only; a multi-line field in
   * error shows just the message below it.
   */
  private renderField(
    { name, placeholder, phone, rows }: (typeof FIELDS)[number],
    errors: Partial<Record<keyof OrderValues, string>>,
  ) {
    // An untouched field hides its error here, yet submit still refuses the order because it
    // checks the values themselves.
    const error = this.state.touched[name] ? errors[name] : undefined;
    return (
      <View key={name}>
        <TextInput
          value={this.state.values[name] ?? ''}
          onChangeText={(text) => this.set(name, text)}
          onBlur={() => this.touch(name)}
          placeholder={t(placeholder)}
          accessibilityLabel={t(placeholder)}
          keyboardType={phone ? 'phone-pad' : 'default'}
          multiline={rows !== undefined}
          numberOfLines={rows}
          style={[
            styles.input,
            rows ? { minHeight: 24 * rows + 16 } : null,
            error && !rows ? styles.inputError : null,
          ]}
          testID={`packageOrder.${name}`}
        />
        {error ? (
          <Text style={styles.error} testID={`packageOrder.${name}.error`}>
            {error}
          </Text>
        ) : null}
      </View>
    );
  }
}

/**
 * Without a loaded profile this gives null, for which initialValues returns an empty form.
 */
const mapState = (state: RootState) => ({ profile: state.profile?.profile ?? null });

/**
 * connect supplies profile from the store, so whoever opens the form passes only the package,
 * session, file name and hide.
 */
export const PackageOrderForm = connect(mapState)(PackageOrderFormView);

/**
 * submitOff and inputError carry just the property that changes; they are listed after their base
 * style in the arrays above, where the later entry wins.
 */
const styles = StyleSheet.create({
  form: { padding: 14, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...kitFonts.bold, fontSize: 16, color: kitColors.text },
  input: {
    ...kitFonts.regular,
    borderWidth: 1,
    borderColor: kitColors.lightGrey,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
    color: kitColors.text,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  inputError: { borderColor: kitColors.danger },
  error: { ...kitFonts.regular, color: kitColors.danger, fontSize: 12, marginTop: 4 },
  attach: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  attachText: { ...kitFonts.regular, color: theme.brandPrimary, fontSize: 14 },
  file: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fileText: { ...kitFonts.regular, color: kitColors.text, fontSize: 13 },
  submit: {
    backgroundColor: theme.brandPrimary,
    borderRadius: 8,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  submitOff: { opacity: 0.6 },
  submitText: { ...kitFonts.bold, color: '#fff', fontSize: 15 },
});
