import { Field, Form } from 'react-final-form';
import { ActivityIndicator, ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { theme } from '@/app/theme';
import { DropDown } from '@/components/pickers/DropDown';
import { t } from '@/i18n';
import { styles } from './styles';
import { SUBJECTS, type VetReviewValues, validate } from './validate';

export interface NamedItem {
  id: number | string;
  name: string;
}

export interface VetReviewViewProps {
  categories: NamedItem[];
  animals: NamedItem[];
  onCategory: (id: number | string | undefined) => void;
  onSubmit: (values: VetReviewValues) => Promise<void>;
}

const ID = 'vetReview';

function Message({ meta, name }: { meta: { touched?: boolean; error?: unknown }; name: string }) {
  return meta.touched && typeof meta.error === 'string' ? (
    <Text style={styles.error} testID={`${ID}.${name}.error`}>
      {meta.error}
    </Text>
  ) : null;
}

const itemsOf = (list: NamedItem[]) => [
  { label: '' },
  ...list.map((item) => ({ label: item.name, value: item.id })),
];

export function VetReviewView({ categories, animals, onCategory, onSubmit }: VetReviewViewProps) {
  return (
    <View style={styles.screen} testID={ID}>
      <View style={styles.backdrop} />
      <View style={styles.card}>
        <Text style={styles.heading}>نظرسنجی مشاوره دامپزشکی</Text>
        <Form<VetReviewValues> onSubmit={onSubmit} validate={validate}>
          {({ handleSubmit, submitting }) => (
            <ScrollView contentContainerStyle={styles.form}>
              <Text style={styles.label}>انتخاب دسته :</Text>
              <Field<number | string> name="vetCategoryId">
                {({ input, meta }) => (
                  <>
                    <DropDown
                      testID={`${ID}.vetCategoryId`}
                      items={itemsOf(categories)}
                      value={input.value}
                      onChange={(value) => {
                        input.onChange(value);
                        input.onBlur();
                        onCategory(value);
                      }}
                    />
                    <Message meta={meta} name="vetCategoryId" />
                  </>
                )}
              </Field>
              <Text style={styles.label}>نوع حیوان :</Text>
              <Field<number | string> name="animalId">
                {({ input, meta }) => (
                  <>
                    <DropDown
                      testID={`${ID}.animalId`}
                      items={itemsOf(animals)}
                      value={input.value}
                      onChange={(value) => {
                        input.onChange(value);
                        input.onBlur();
                      }}
                    />
                    <Message meta={meta} name="animalId" />
                  </>
                )}
              </Field>
              <Text style={styles.label}>موضوع مشاوره :</Text>
              <Field<string> name="title">
                {({ input, meta }) => (
                  <>
                    <DropDown
                      testID={`${ID}.title`}
                      items={[{ label: '' }, ...SUBJECTS]}
                      value={input.value}
                      onChange={(value) => {
                        input.onChange(value);
                        input.onBlur();
                      }}
                    />
                    <Message meta={meta} name="title" />
                  </>
                )}
              </Field>
              <Field<string> name="content">
                {({ input, meta }) => (
                  <>
                    <TextInput
                      testID={`${ID}.content`}
                      multiline
                      numberOfLines={3}
                      value={input.value ?? ''}
                      onChangeText={input.onChange}
                      onBlur={() => input.onBlur()}
                      placeholder="توضیحات"
                      placeholderTextColor={theme.placeholderColor}
                      style={styles.area}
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
                style={styles.button}
              >
                {submitting ? (
                  <ActivityIndicator color={theme.inverseTextColor} />
                ) : (
                  <Text style={styles.buttonText}>{t('Submit comment')}</Text>
                )}
              </TouchableOpacity>
            </ScrollView>
          )}
        </Form>
      </View>
    </View>
  );
}
