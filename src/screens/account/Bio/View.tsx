/*
 * Draws a one-field form for the applicant's biography and hands the typed text to submitBio. The
 * stored text is only displayed and is not loaded into the form, so the form's value exists only
 * once the user has typed. That is what keeps the button off for an untouched text, and the lock
 * closes both the input and the button.
 */
import { memo } from 'react';
import { Field, Form } from 'react-final-form';
import { TextInput, View } from 'react-native';
import { isLocked } from '@/actions/becomeAdviser';
import { t } from '@/i18n';
import { theme } from '@/shell/theme';
import { WideButton } from '../BecomeAdvisor/parts';
import { styles } from './styles';
import type { BioViewProps } from './types';

/**
 * The biography: the stored text until the user types. An emptied area holds no value, so it counts as
 * unchanged and cannot be sent.
 */
export const Bio = memo(function Bio({ bio, status, submitBio }: BioViewProps) {
  const locked = isLocked(status);
  // meta.modified picks the source of the text. Before the first change the area shows the stored
  // bio. Afterwards it shows the form's value, even when that is empty, so clearing the area does
  // not bring the stored text back.
  return (
    <View style={styles.screen} testID="bio">
      <Form<{ bio?: string }> onSubmit={(values) => submitBio(values)}>
        {({ handleSubmit, submitting, values }) => (
          <>
            <Field<string> name="bio">
              {({ input, meta }) => (
                <TextInput
                  testID="bio.input"
                  accessibilityLabel={t('Write about yourself')}
                  multiline
                  numberOfLines={8}
                  editable={!locked}
                  placeholder={t('Write about yourself')}
                  placeholderTextColor={theme.placeholderColor}
                  value={meta.modified ? (input.value ?? '') : (bio ?? '')}
                  onChangeText={input.onChange}
                  onFocus={() => input.onFocus()}
                  onBlur={() => input.onBlur()}
                  style={styles.area}
                />
              )}
            </Field>
            <WideButton
              title={t('Submit')}
              disabled={locked || submitting || !values.bio}
              busy={submitting}
              onPress={() => void handleSubmit()}
              testID="bio.submit"
            />
          </>
        )}
      </Form>
    </View>
  );
});
