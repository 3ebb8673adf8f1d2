/*
 * Draws the veterinary survey as a card over a backdrop: three drop-downs and a description inside
 * one form. The form library holds the values and runs `validate` on them; `onSubmit` is reached
 * only when no check reports an error. A chosen category is also handed to the parent, which loads
 * the animals and passes them back as props. The view itself keeps no state, and the lists may be
 * empty while they load.
 */
import { Field, Form } from 'react-final-form';
import { ActivityIndicator, ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { DropDown, type DropDownItem } from '@/components/pickers/DropDown';
import { PERSIAN_TEXT_FIELD } from '@/components/widgets/textDirection';
import { t } from '@/i18n';
import { kitLabels } from '@/i18n/labels';
import { theme } from '@/shell/theme';
import { dialogStyles } from '../dialogStyles';
import { styles } from './styles';
import { SUBJECTS, type VetReviewValues, validate } from './validate';

export interface NamedItem {
  id: number | string;
  name: string;
}

/**
 * `onCategory` also receives undefined when the category goes back to "nothing chosen". The
 * promise of `onSubmit` matters: the form counts as submitting until it settles, which keeps the
 * button disabled and the spinner shown.
 */
export interface VetReviewViewProps {
  categories: NamedItem[];
  animals: NamedItem[];
  onCategory: (id: number | string | undefined) => void;
  onSubmit: (values: VetReviewValues) => Promise<void>;
}

/**
 * Prefix of the test ids, for example "vetReview.animalId.error".
 */
const ID = 'vetReview';

/**
 * An error is held back until its field is touched, so a fresh survey shows none. A submit with
 * errors marks all fields as touched, and then each missing answer shows its message.
 */
function Message({ meta, name }: { meta: { touched?: boolean; error?: unknown }; name: string }) {
  return meta.touched && typeof meta.error === 'string' ? (
    <Text style={styles.error} testID={`${ID}.${name}.error`}>
      {meta.error}
    </Text>
  ) : null;
}

/** A labelled drop-down field whose first item is "nothing chosen"; a choice counts as the field touched. */
function PickerField({
  name,
  label,
  items,
  onChosen,
}: {
  /**
   * These names are the keys of `VetReviewValues`, which ties each picker to its check in
   * `validate`.
   */
  name: 'vetCategoryId' | 'animalId' | 'title';
  label: string;
  items: DropDownItem<number | string>[];
  onChosen?: (value: number | string | undefined) => void;
}) {
  // The extra first item carries a label but no value, so picking it clears the field and the
  // required check applies again.
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <Field<number | string> name={name}>
        {({ input, meta }) => (
          <>
            <DropDown
              testID={`${ID}.${name}`}
              accessibilityLabel={label}
              items={[{ label: '' }, ...items]}
              value={input.value}
              onChange={(value) => {
                // The value goes in first, so the form already holds the choice when the field
                // becomes touched and when `onChosen` runs.
                input.onChange(value);
                // The field is marked as touched by this call; without it the message would wait
                // for a submit.
                input.onBlur();
                onChosen?.(value);
              }}
            />
            <Message meta={meta} name={name} />
          </>
        )}
      </Field>
    </>
  );
}

/**
 * The id becomes the form's value and the name is only shown, so two items with one name stay
 * distinct answers.
 */
const itemsOf = (list: NamedItem[]) => list.map((item) => ({ label: item.name, value: item.id }));

/**
 * The heading and labels are Persian literals, while the button's text goes through `t`.
 * `SUBJECTS` is copied into a new array because it is read-only and the picker takes a mutable
 * one.
 */
export function VetReviewView({ categories, animals, onCategory, onSubmit }: VetReviewViewProps) {
  return (
    <View style={dialogStyles.centred} testID={ID}>
      <View style={dialogStyles.backdrop} />
      <View style={dialogStyles.card}>
        <Text style={styles.heading}>نظرسنجی مشاوره دامپزشکی</Text>
        <Form<VetReviewValues> onSubmit={onSubmit} validate={validate}>
          {({ handleSubmit, submitting }) => (
            <ScrollView contentContainerStyle={styles.form}>
              <PickerField
                name="vetCategoryId"
                label="انتخاب دسته :"
                items={itemsOf(categories)}
                onChosen={onCategory}
              />
              <PickerField name="animalId" label="نوع حیوان :" items={itemsOf(animals)} />
              <PickerField name="title" label="موضوع مشاوره :" items={[...SUBJECTS]} />
              <Field<string> name="content">
                {({ input, meta }) => (
                  <>
                    <TextInput
                      {...PERSIAN_TEXT_FIELD}
                      testID={`${ID}.content`}
                      multiline
                      numberOfLines={3}
                      value={input.value ?? ''}
                      onChangeText={input.onChange}
                      onBlur={() => input.onBlur()}
                      placeholder="توضیحات"
                      placeholderTextColor={theme.placeholderColor}
                      style={dialogStyles.area}
                    />
                    <Message meta={meta} name="content" />
                  </>
                )}
              </Field>
              <TouchableOpacity
                testID={`${ID}.submit`}
                accessibilityRole="button"
                accessibilityState={{ disabled: submitting, busy: submitting }}
                disabled={submitting}
                onPress={() => void handleSubmit()}
                style={dialogStyles.button}
              >
                {submitting ? (
                  <ActivityIndicator accessibilityLabel={kitLabels.loading} color={theme.inverseTextColor} />
                ) : (
                  <Text style={dialogStyles.buttonText}>{t('Submit comment')}</Text>
                )}
              </TouchableOpacity>
            </ScrollView>
          )}
        </Form>
      </View>
    </View>
  );
}
