// The caption editor: a card over the dimmed feed with the caption in a text area and the Submit button.

import { Field, Form } from 'react-final-form';
import { ActivityIndicator, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { FORM_LEVEL_ERROR } from '@/api/ClientError';
import { Backdrop } from '@/components/widgets/Backdrop';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import { kitLabels } from '@/i18n/labels';
import { theme } from '@/shell/theme';

/**
 * The caption is missing until the user types, and missing again once the text is cleared, because
 * the form library stores an empty input as undefined.
 */
export interface EditPostValues {
  caption?: string;
}

export interface EditPostModalProps {
  caption?: string;
  /**
   * Follows the form library's contract: an object, returned or resolved, holds submit errors by
   * field name or under the form-level key, and undefined means success.
   */
  onSubmit(values: EditPostValues): Promise<object | undefined> | object | undefined;
  /**
   * Called by the close icon and by a press on the backdrop. The editor does not call it after a
   * submit, so closing on success is up to the owner.
   */
  closeModal(): void;
}

export function EditPostModal({ caption, onSubmit, closeModal }: EditPostModalProps) {
  // The stored caption is only displayed and not passed to the form as an initial value. With
  // "old" given, the input shows "old" while the form value is undefined, so Submit is disabled.
  // Typing "new" marks the field as modified, and the form value is shown from then on. Clearing
  // it leaves the field modified, so the input stays empty instead of jumping back to "old". A
  // caption that is not a string counts as empty.
  const given = typeof caption === 'string' ? caption : '';
  return (
    <View style={styles.surround} accessibilityViewIsModal>
      <Backdrop testID="editPost.backdrop" style={StyleSheet.absoluteFill} onPress={closeModal} />
      <View testID="editPost" style={styles.card} accessibilityRole="none">
        <View style={styles.head}>
          <TouchableOpacity
            testID="editPost.close"
            accessibilityRole="button"
            accessibilityLabel={t('Close')}
            onPress={closeModal}
            style={styles.close}
          >
            <Icon name="close" color={kitColors.grey} />
          </TouchableOpacity>
          <Text style={styles.title} role="heading" aria-level={2}>
            {t('Edit post caption')}
          </Text>
        </View>
        <Form<EditPostValues> onSubmit={onSubmit}>
          {({ handleSubmit, submitting, values, submitErrors }) => {
            // There are no submit errors before the first submit, hence the optional access.
            // Errors under the field's own name are shown below the input instead and do not
            // disable the button.
            const formError = submitErrors?.[FORM_LEVEL_ERROR];
            // Blocks a second submit while one is running, a submit after a form-level error, and
            // an empty or untouched caption. The text is not trimmed, so a caption of spaces alone
            // counts as filled.
            const disabled = submitting || !!formError || !values.caption;
            return (
              <View style={styles.form}>
                <Field<string> name="caption">
                  {({ input, meta }) => (
                    <>
                      <TextInput
                        testID="editPost.caption"
                        accessibilityLabel={t('Edit post caption')}
                        multiline
                        numberOfLines={6}
                        autoFocus
                        value={meta.modified ? (input.value ?? '') : given}
                        onChangeText={input.onChange}
                        onBlur={() => input.onBlur()}
                        style={styles.input}
                      />
                      {meta.touched && meta.submitError ? (
                        <Text style={styles.error}>{String(meta.submitError)}</Text>
                      ) : null}
                    </>
                  )}
                </Field>
                <TouchableOpacity
                  testID="editPost.submit"
                  accessibilityRole="button"
                  accessibilityLabel={t('Submit')}
                  disabled={disabled}
                  onPress={() => {
                    const done = handleSubmit();
                    // handleSubmit gives a promise only when the submit is asynchronous, so the
                    // result may be undefined. The catch keeps a rejected onSubmit from becoming
                    // an unhandled rejection; errors meant for the user have to come back as a
                    // returned object.
                    if (done) done.catch(() => undefined);
                  }}
                  style={[styles.submit, disabled && styles.disabled]}
                >
                  {submitting ? (
                    <ActivityIndicator accessibilityLabel={kitLabels.loading} color="#fff" />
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

/**
 * The card has a fixed height of 350, and the form and the input inside it stretch with flex, so
 * the text area takes whatever the title row, an error line and the button leave. An error
 * therefore shrinks the input and does not make the card grow. The button's radius is half its
 * minimum height, 23 of 46, for round ends.
 */
const styles = StyleSheet.create({
  surround: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: 'rgba(11, 22, 32, 0.5)' },
  card: {
    height: 350,
    borderRadius: theme.borderRadiusBase,
    backgroundColor: theme.cardBackgroundColor,
    padding: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  title: { ...kitFonts.bold, flex: 1, fontSize: 16, color: theme.textColor },
  form: { flex: 1, gap: 8 },
  input: {
    ...kitFonts.regular,
    flex: 1,
    borderWidth: 1,
    borderColor: theme.borderColor,
    borderRadius: 8,
    padding: 8,
    textAlign: 'right',
    textAlignVertical: 'top',
    color: theme.textColor,
  },
  error: { ...kitFonts.regular, color: theme.brandDanger, fontSize: 13 },
  submit: {
    minHeight: 46,
    borderRadius: 23,
    backgroundColor: '#157a52',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { ...kitFonts.bold, color: '#fff', fontSize: 16 },
  disabled: { opacity: 0.5 },
});
