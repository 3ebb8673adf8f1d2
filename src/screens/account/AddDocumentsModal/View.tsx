/*
 * Draws one modal form in three modes chosen by `method`: a degree (level and field), a scientific
 * record (text only) or, by default, a document (type). Field values live in the form's own state,
 * while the picked file arrives as a prop and joins them only on submit. The same mode decides the
 * inputs drawn, the values sent and when Send is enabled, so the field names here must match those
 * listed in entry.ts.
 */
import { memo } from 'react';
import { Field, Form } from 'react-final-form';
import { Text, TextInput, TouchableOpacity, View } from 'react-native';
import { DropDown } from '@/components/pickers/DropDown';
import { CardHeader, ModalCard } from '@/components/pickers/ModalCard';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import { theme } from '@/shell/theme';
import { isId } from '@/store/records';
import { WideButton } from '../BecomeAdvisor/parts';
import { canSend, needsFile, valuesOf } from './entry';
import { styles } from './styles';
import type { AddDocumentsModalProps } from './types';

/**
 * The first entry has no value, so it stands for "nothing chosen", which canSend does not count as
 * entered. The labels are translated once, when the module loads.
 */
const DOCUMENT_TYPES = [
  { label: t('Choose record type') },
  { label: t('National card'), value: 'NATIONAL_IDENTITY_CARD' },
  { label: t('Identity plates'), value: 'BIRTH_CERTIFICATE' },
  { label: t('License or Activity card'), value: 'BUSINESS_LICENSE' },
  { label: t('Other documents'), value: 'OTHER' },
];

/**
 * Binds a drop-down to the form field `name`. The form library hands an unset field over as an
 * empty string, which is turned back into undefined so that it equals the value of the placeholder
 * entry. The name also forms the testID, for example addDocuments.type.
 */
function Picker({
  name,
  items,
  label,
}: {
  name: string;
  items: { label: string; value?: string | number }[];
  label: string;
}) {
  return (
    <Field<string | number> name={name}>
      {({ input }) => (
        <DropDown<string | number>
          items={items}
          value={input.value === '' ? undefined : input.value}
          onChange={(value) => input.onChange(value)}
          placeholder={label}
          accessibilityLabel={label}
          testID={`addDocuments.${name}`}
        />
      )}
    </Field>
  );
}

/**
 * Binds a text input to the form field `name`; more than one line makes it multiline. The message
 * under it is the error the submit returned for this field name, shown once the field is touched,
 * and a submit attempt touches every registered field. Clearing the text leaves the field unset,
 * which disables Send again.
 */
function TextField({ name, placeholder, lines }: { name: string; placeholder: string; lines: number }) {
  return (
    <Field<string> name={name}>
      {({ input, meta }) => (
        <View>
          <TextInput
            testID={`addDocuments.${name}`}
            accessibilityLabel={placeholder}
            placeholder={placeholder}
            placeholderTextColor={theme.placeholderColor}
            multiline={lines > 1}
            numberOfLines={lines}
            value={input.value ?? ''}
            onChangeText={input.onChange}
            onFocus={() => input.onFocus()}
            onBlur={() => input.onBlur()}
            style={styles.input}
          />
          {meta.touched && meta.submitError ? (
            <Text style={styles.issue} testID={`addDocuments.${name}.error`}>
              {String(meta.submitError)}
            </Text>
          ) : null}
        </View>
      )}
    </Field>
  );
}

/** The entry of a document, a degree or a scientific record; the application screen saves it. */
export const AddDocumentsModal = memo(function AddDocumentsModal(props: AddDocumentsModalProps) {
  // `file` is read from the props at each render, so a file picked while the form is open enables
  // Send without any form value changing.
  const { method, file, onCloseModal, submit } = props;
  // A level's id becomes the value of its drop-down item, so levels without a usable id are left
  // out; with no levels at all only the placeholder remains.
  const levels = (props.levels ?? []).filter((level) => isId(level?.id));
  // The submit result is returned to the form: a pending promise keeps `submitting` true and the
  // button busy, and a resolved error object reaches the fields by name. valuesOf runs first, so
  // only the fields of the current mode are passed on, with the file as a separate argument.
  return (
    <ModalCard testID="addDocuments" onBackdropPress={onCloseModal} style={[styles.card, props.contentStyle]}>
      <CardHeader onClose={onCloseModal} testID="addDocuments.close" />
      <Form<Record<string, any>> onSubmit={(values) => submit(valuesOf(method, values), file)}>
        {({ handleSubmit, submitting, values }) => (
          <>
            {method === 'becomeAdviser' ? (
              <>
                <Picker
                  name="educationLevel"
                  label={t('Choose education level')}
                  items={[
                    { label: t('Choose education level') },
                    ...levels.map((level) => ({ label: String(level.title ?? ''), value: level.id })),
                  ]}
                />
                <TextField name="educationField" placeholder={t('Enter education field')} lines={1} />
              </>
            ) : method === 'scientificRecords' ? (
              <TextField name="description" placeholder={t('Scientific record description')} lines={5} />
            ) : (
              <Picker name="type" label={t('Choose record type')} items={DOCUMENT_TYPES} />
            )}
            {needsFile(method) ? (
              <>
                <TouchableOpacity
                  testID="addDocuments.file"
                  accessibilityRole="button"
                  accessibilityLabel={t('Choose file (max weight 5MB)')}
                  onPress={() => void props.selectFile?.()}
                  style={styles.fileButton}
                >
                  <Icon name="paperclip" size={18} color={theme.brandPrimary} />
                  <Text style={styles.fileText}>{t('Choose file (max weight 5MB)')}</Text>
                </TouchableOpacity>
                {file ? (
                  <Text style={styles.attached} testID="addDocuments.attached">
                    {t('{{fileName}} is attached', { fileName: String(file.name ?? '') })}
                  </Text>
                ) : null}
              </>
            ) : null}
            <WideButton
              title={t('Send')}
              color={theme.brandSuccess}
              busy={submitting}
              disabled={!canSend(method, values, !!file)}
              onPress={() => void handleSubmit()}
              testID="addDocuments.send"
            />
          </>
        )}
      </Form>
    </ModalCard>
  );
});
