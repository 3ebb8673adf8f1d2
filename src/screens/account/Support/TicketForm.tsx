// The ticket form, inline on the support tab (department, title, content) and in the reply modal (content
// alone): the 1024-unit content, up to three picked files, and Submit while the fields hold values and
// nothing is being sent. A refused submission keeps what was typed and shows its errors; Submit comes back
// once a field changes.

import type { FormApi, SubmissionErrors } from 'final-form';
import { Field, Form } from 'react-final-form';
import { ActivityIndicator, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { TicketValues } from '@/actions/support';
import { DropDown } from '@/components/pickers/DropDown';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import { kitLabels } from '@/i18n/labels';
import { theme } from '@/shell/theme';
import type { Id } from '@/store';
import { acceptContent, canPickMore, fileNameOf, type SupportFile } from './picks';
import { formStyles as styles } from './styles';

/** After a ticket has gone, its form starts empty this long later. */
export const RESTART_MS = 10;

/**
 * Decides which fields are drawn and which canSubmit requires: 'ticket' needs department, title
 * and content, 'postAnswer' content alone.
 */
export type TicketFormMode = 'ticket' | 'postAnswer';

export interface SupportDepartment {
  id: Id;
  title?: string;
}

/**
 * Field values belong to the form inside, while picked files and the submission itself belong to
 * the owner of these props.
 */
export interface TicketFormProps {
  mode: TicketFormMode;
  /**
   * Null is treated like an empty list: the drop-down then offers only its "Choose department"
   * entry.
   */
  departments: SupportDepartment[] | null;
  /**
   * Not a form field, so picking or removing a file does not count as a change since the last
   * submit, and restarting the form does not empty this list; the owner does that.
   */
  files: SupportFile[];
  /** Resolves with the submission's errors when it was refused, nothing when it went through. */
  onSubmit(values: TicketValues): Promise<SubmissionErrors | undefined>;
  selectFile(): void;
  removeFile(index: number): void;
  submitLabel: string;
  /** The fields start empty after a successful submission. */
  restartOnSuccess?: boolean;
  /**
   * Prefix of the test ids inside, such as "support.form.title.error", so two forms can be told
   * apart.
   */
  testID: string;
}

/**
 * A string of spaces counts as empty. Other values only have to be neither null nor undefined, so
 * a numeric department id of 0 is a valid choice.
 */
const filled = (value: unknown) => (typeof value === 'string' ? value.trim() !== '' : value != null);

/** Submit is on while the fields hold values, nothing is being sent and no refusal stands unanswered. */
export function canSubmit(
  mode: TicketFormMode,
  values: TicketValues,
  state: { submitting?: boolean; hasSubmitErrors?: boolean; dirtySinceLastSubmit?: boolean },
): boolean {
  // With content "Hi", no department and no title, a reply is complete but a ticket is not.
  const complete =
    filled(values.content) &&
    (mode === 'postAnswer' || (filled(values.departmentId) && filled(values.title)));
  // After a refusal hasSubmitErrors is true and dirtySinceLastSubmit false, which turns Submit
  // off. One typed character makes the form dirty and turns it on again, although the old errors
  // are still held.
  const refused = state.hasSubmitErrors && !state.dirtySinceLastSubmit;
  return complete && !state.submitting && !refused;
}

/**
 * Shows the server's message for one field until that field is edited. The dirty flag here is the
 * field's own, so changing the title hides its error and leaves the content's error in place.
 * Messages that are not non-empty strings draw nothing.
 */
function FieldError({ meta, testID }: { meta: Record<string, any>; testID: string }) {
  const message = meta.touched && !meta.dirtySinceLastSubmit ? meta.submitError : undefined;
  return typeof message === 'string' && message ? (
    <Text style={styles.error} testID={testID}>
      {message}
    </Text>
  ) : null;
}

/**
 * Typed values go from the fields into react-final-form and on Submit through submit to
 * props.onSubmit. Whatever that resolves with comes back as submitError on the form or on a field,
 * and feeds both the error texts and canSubmit.
 */
export function TicketForm(props: TicketFormProps) {
  const { mode, testID } = props;
  // final-form takes a resolved undefined as success and a returned object as submission errors,
  // so the result of onSubmit must be passed on unchanged. Submitting stays true until this
  // promise settles, which keeps Submit off during the upload.
  const submit = async (values: TicketValues, form: FormApi<TicketValues>) => {
    const errors = await props.onSubmit(values);
    // Restarting waits on a timer so that this function can return and final-form can finish the
    // submission first. After a refusal the restart is skipped, which keeps the typed text.
    if (!errors && props.restartOnSuccess) setTimeout(() => form.restart(), RESTART_MS);
    return errors;
  };
  // The first entry has no value and stands for "nothing chosen". react-final-form gives an unset
  // field as '', so the drop-down below turns '' back into undefined to agree with it. Departments
  // without a string title keep their place with an empty label.
  const departmentItems = [
    { label: t('Choose department') },
    ...(props.departments ?? []).map((d) => ({
      label: typeof d.title === 'string' ? d.title : '',
      value: d.id,
    })),
  ];
  return (
    <Form<TicketValues> onSubmit={submit}>
      {({ handleSubmit, values, submitting, submitError, hasSubmitErrors, dirtySinceLastSubmit }) => {
        // Computed once per render, so the button's disabled flag, its accessibility state and its
        // dimmed style cannot disagree.
        const enabled = canSubmit(mode, values, { submitting, hasSubmitErrors, dirtySinceLastSubmit });
        // The content field passes each change through acceptContent, which accepts or rejects it
        // whole: with 1020 units typed, pasting 10 more would make 1030, over 1024, so the field
        // keeps its 1020. File rows are keyed by uri, else path, else name, while removal goes by
        // index and therefore relies on the list's current order.
        return (
          <View style={styles.form} testID={testID}>
            {mode === 'ticket' ? (
              <>
                <Field<Id> name="departmentId">
                  {({ input }) => (
                    <DropDown<Id>
                      testID={`${testID}.department`}
                      accessibilityLabel={t('Choose department')}
                      items={departmentItems}
                      value={input.value === '' ? undefined : input.value}
                      onChange={(value) => input.onChange(value)}
                    />
                  )}
                </Field>
                <Field<string> name="title">
                  {({ input, meta }) => (
                    <View>
                      <TextInput
                        testID={`${testID}.title`}
                        accessibilityLabel={t('Title')}
                        placeholder={t('Title')}
                        placeholderTextColor={theme.placeholderColor}
                        value={input.value ?? ''}
                        onChangeText={input.onChange}
                        onBlur={() => input.onBlur()}
                        style={styles.input}
                      />
                      <FieldError meta={meta} testID={`${testID}.title.error`} />
                    </View>
                  )}
                </Field>
              </>
            ) : null}
            <Field<string> name="content">
              {({ input, meta }) => (
                <View>
                  <TextInput
                    testID={`${testID}.content`}
                    accessibilityLabel={t('Description (max length 1024 chars)')}
                    placeholder={t('Description (max length 1024 chars)')}
                    placeholderTextColor={theme.placeholderColor}
                    multiline
                    numberOfLines={4}
                    value={input.value ?? ''}
                    onChangeText={(text) => input.onChange(acceptContent(input.value ?? '', text))}
                    onBlur={() => input.onBlur()}
                    style={[styles.input, styles.content]}
                  />
                  <FieldError meta={meta} testID={`${testID}.content.error`} />
                </View>
              )}
            </Field>
            <TouchableOpacity
              testID={`${testID}.pick`}
              accessibilityRole="button"
              accessibilityLabel={t('Choose file (max weight 2MB)')}
              accessibilityState={{ disabled: !canPickMore(props.files) }}
              disabled={!canPickMore(props.files)}
              onPress={props.selectFile}
              style={[styles.pick, !canPickMore(props.files) && styles.disabled]}
            >
              <Icon name="paperclip" size={20} color={theme.brandPrimaryDark} />
              <Text style={styles.pickText}>{t('Choose file (max weight 2MB)')}</Text>
            </TouchableOpacity>
            {props.files.map((file, index) => (
              <View
                key={String(file.uri ?? file.path ?? fileNameOf(file))}
                style={styles.file}
                testID={`${testID}.file.${index}`}
              >
                <TouchableOpacity
                  testID={`${testID}.file.${index}.remove`}
                  accessibilityRole="button"
                  accessibilityLabel={`${t('Close')} ${fileNameOf(file)}`}
                  onPress={() => props.removeFile(index)}
                  hitSlop={8}
                >
                  <Icon name="close" size={18} color={theme.brandDanger} />
                </TouchableOpacity>
                <Text style={styles.fileText}>
                  {t('{{fileName}} is attached', { fileName: fileNameOf(file) })}
                </Text>
              </View>
            ))}
            {hasSubmitErrors && !dirtySinceLastSubmit && typeof submitError === 'string' && submitError ? (
              <Text style={styles.error} testID={`${testID}.error`}>
                {submitError}
              </Text>
            ) : null}
            <TouchableOpacity
              testID={`${testID}.submit`}
              accessibilityRole="button"
              accessibilityLabel={props.submitLabel}
              disabled={!enabled}
              accessibilityState={{ disabled: !enabled, busy: submitting }}
              onPress={() => void handleSubmit()}
              style={[styles.submit, !enabled && styles.disabled]}
            >
              {submitting ? (
                <ActivityIndicator accessibilityLabel={kitLabels.loading} color={theme.inverseTextColor} />
              ) : (
                <Text style={styles.submitText}>{props.submitLabel}</Text>
              )}
            </TouchableOpacity>
          </View>
        );
      }}
    </Form>
  );
}
