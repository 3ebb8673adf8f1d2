/*
 * Draws one question and its answers as a single scrolling page. The question goes through
 * canAnswer, which decides whether the answer button shows, and through answersOf, which decides
 * between the answers and a spinner. An answer is headed by its adviser's card or by the asker's
 * name, which is why the question is passed down with it. Nothing is fetched or stored here; taps
 * go out through the two callbacks.
 */
import { memo } from 'react';
import { ActivityIndicator, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import type { Question, QuestionAnswer } from '@/actions/questions';
import { AdviserCard } from '@/components/adviser/AdviserCard';
import { Avatar } from '@/components/widgets/Avatar';
import { t } from '@/i18n';
import { kitLabels } from '@/i18n/labels';
import { ANONYMOUS_AVATAR } from '@/shell/config';
import { theme } from '@/shell/theme';
import type { Adviser, Id } from '@/store';
import { answersOf, canAnswer } from '../board';
import { QuestionCard } from '../QuestionCard';
import { styles } from '../styles';

export interface QuestionDetailProps {
  question: Question;
  /**
   * One of two ways to the answer button on an approved question; the other is the question's
   * ownQuestion flag.
   */
  isAdviser: boolean;
  onAdviserPress(userId: Id): void;
  onPressAnswer(): void;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * An answer without an adviser object is presented as the asker's reply. Its name and picture are
 * then taken from the question, not from the answer.
 */
function Answer({
  answer,
  question,
  onAdviserPress,
}: {
  answer: QuestionAnswer;
  question: Question;
  onAdviserPress(userId: Id): void;
}) {
  // Tested for being a non-null object and no further; the cast only tells the compiler to treat
  // it as an Adviser.
  const adviser =
    answer.adviser && typeof answer.adviser === 'object' ? (answer.adviser as unknown as Adviser) : null;
  // The same test as in QuestionCard, so an asker who is anonymous on the card is anonymous here
  // too.
  const asker =
    question.questionerUser && typeof question.questionerUser === 'object' ? question.questionerUser : null;
  return (
    <View style={styles.answerBox} testID="question.answer">
      {adviser ? (
        <AdviserCard
          adviser={adviser}
          onPress={onAdviserPress}
          withAccepts={false}
          withLeftChevron={false}
          withBio={false}
          withBorder={false}
        />
      ) : (
        <View style={styles.userAnswer}>
          <Avatar avatar={asker?.avatar ?? ANONYMOUS_AVATAR} size={44} fontSize={13} />
          <Text
            style={styles.userAnswerTitle}
          >{`${t('User response')} ${asker ? text(asker.nickname) : t('Anonymous')}`}</Text>
        </View>
      )}
      <Text style={styles.answerText}>{text(answer.answer)}</Text>
      <View style={styles.answerSeparator} />
    </View>
  );
}

/** The detail screen's page: the full card, the answer button where it applies, then the answers. */
export const QuestionAndAnswer = memo(function QuestionAndAnswer({
  question,
  isAdviser,
  onAdviserPress,
  onPressAnswer,
}: QuestionDetailProps) {
  // undefined and an empty list mean different things: a record without an answers array shows the
  // spinner, while [] shows neither spinner nor answers.
  const answers = answersOf(question);
  return (
    <ScrollView style={styles.page} testID="questionDetail">
      <QuestionCard question={question} compact={false} />
      <View style={styles.separator} />
      {canAnswer(question, isAdviser) ? (
        <View>
          <TouchableOpacity
            style={styles.answerButton}
            onPress={onPressAnswer}
            accessibilityRole="button"
            testID="questionDetail.answer"
          >
            <Text style={styles.submitText}>{t('Send Answer')}</Text>
          </TouchableOpacity>
          <View style={styles.separator} />
        </View>
      ) : null}
      {answers ? (
        answers.map((answer) => (
          <Answer
            key={String(answer.id)}
            answer={answer}
            question={question}
            onAdviserPress={onAdviserPress}
          />
        ))
      ) : (
        <View style={styles.spinner} testID="questionDetail.loading">
          <ActivityIndicator accessibilityLabel={kitLabels.loading} color={theme.brandPrimary} />
        </View>
      )}
    </ScrollView>
  );
});
