// The forms of the board's modals: a new question under the chosen skill, and an answer. Each submit
// resolves with nothing on success or with the submission's errors, whose form-level message shows in red.

import { type ReactNode, useState } from 'react';
import { ActivityIndicator, Switch, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { type FiledError, FORM_LEVEL_ERROR } from '@/api/ClientError';
import { t } from '@/i18n';
import { kitLabels } from '@/i18n/labels';
import { styles } from './styles';

/**
 * The values as typed; the skill is not among them, since the caller adds it when sending.
 */
export interface AskValues {
  title: string;
  question: string;
  anonymous: boolean;
}

/**
 * A refusal should resolve with errors, not reject: `useSubmission` has no `catch`, and the forms
 * discard the promise of `submit`.
 */
type Submit<V> = (values: V) => Promise<FiledError | undefined>;

/**
 * Keeps the busy flag and the message for one form; each form that calls it has its own pair. The
 * typed text stays in the form, so a refused submission loses nothing.
 */
function useSubmission<V>(onSubmit: Submit<V>) {
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState('');
  const submit = async (values: V) => {
    // Works together with the disabled button: once the busy state is rendered, another press
    // sends nothing.
    if (submitting) return;
    setSubmitting(true);
    // Takes the message of the previous attempt away before the new answer is known.
    setError('');
    try {
      const errors = await onSubmit(values);
      // Only the form-level entry is shown. Success (undefined) and an error object without that
      // entry, such as {}, both leave the text empty.
      setError(errors?.[FORM_LEVEL_ERROR] ?? '');
    } finally {
      // Runs after a rejection too, so the button cannot stay busy for good.
      setSubmitting(false);
    }
  };
  return { submitting, error, submit };
}

function FormFoot({
  error,
  submitting,
  enabled,
  onPress,
  testID,
}: {
  error: string;
  submitting: boolean;
  enabled: boolean;
  onPress(): void;
  testID: string;
}): ReactNode {
  // One value drives the look, the press and the accessibility state, so they cannot disagree. It
  // is false while a required text is empty or a submission is under way.
  const on = enabled && !submitting;
  // `testID` is a prefix: "askForm" gives "askForm.error" and "askForm.submit".
  return (
    <>
      {error ? (
        <Text style={styles.formError} testID={`${testID}.error`}>
          {error}
        </Text>
      ) : null}
      <TouchableOpacity
        style={[styles.submit, !on && styles.off]}
        disabled={!on}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={t('Submit')}
        accessibilityState={{ disabled: !on, busy: submitting }}
        testID={`${testID}.submit`}
      >
        {submitting ? (
          <ActivityIndicator accessibilityLabel={kitLabels.loading} color="#fff" />
        ) : (
          <Text style={styles.submitText}>{t('Submit')}</Text>
        )}
      </TouchableOpacity>
    </>
  );
}

export function AskForm({ onSubmit }: { onSubmit: Submit<AskValues> }) {
  const [title, setTitle] = useState('');
  const [question, setQuestion] = useState('');
  const [anonymous, setAnonymous] = useState(false);
  const { submitting, error, submit } = useSubmission(onSubmit);
  // Both texts must be non-empty before the button works, but nothing is trimmed, so a single
  // space counts as text. The switch flips the previous value and ignores the one reported to it.
  // The values are gathered at the press, from the latest render.
  return (
    <View style={styles.form} testID="askForm">
      <TextInput
        value={title}
        onChangeText={setTitle}
        placeholder={t('Question title')}
        accessibilityLabel={t('Question title')}
        style={styles.input}
        testID="askForm.title"
      />
      <TextInput
        value={question}
        onChangeText={setQuestion}
        placeholder={t('Ask your question')}
        accessibilityLabel={t('Ask your question')}
        multiline
        numberOfLines={4}
        style={[styles.input, styles.area]}
        testID="askForm.question"
      />
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>{t('Ask your question anonymously')}</Text>
        <Switch
          value={anonymous}
          onValueChange={() => setAnonymous((was) => !was)}
          accessibilityLabel={t('Ask your question anonymously')}
          testID="askForm.anonymous"
        />
      </View>
      <FormFoot
        error={error}
        submitting={submitting}
        enabled={title !== '' && question !== ''}
        onPress={() => void submit({ title, question, anonymous })}
        testID="askForm"
      />
    </View>
  );
}

/**
 * The same road as the question form with one field: any non-empty answer can be sent, and the
 * object passed on holds only `answer`.
 */
export function AnswerForm({ onSubmit }: { onSubmit: Submit<{ answer: string }> }) {
  const [answer, setAnswer] = useState('');
  const { submitting, error, submit } = useSubmission(onSubmit);
  return (
    <View style={styles.form} testID="answerForm">
      <Text style={styles.formTitle} role="heading" aria-level={2}>
        {t('Send Answer')}
      </Text>
      <TextInput
        value={answer}
        onChangeText={setAnswer}
        placeholder={t('Answer')}
        accessibilityLabel={t('Answer')}
        multiline
        numberOfLines={4}
        style={[styles.input, styles.area]}
        testID="answerForm.answer"
      />
      <FormFoot
        error={error}
        submitting={submitting}
        enabled={answer !== ''}
        onPress={() => void submit({ answer })}
        testID="answerForm"
      />
    </View>
  );
}
