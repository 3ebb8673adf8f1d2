/*
 * Draws one question of an exam sheet, the one at currentIndex, with its choices as radios and the
 * buttons to go back and submit. The sheet, the position and the sending flag come in as props,
 * and a press only calls back, so a tick appears once the owner passes a sheet holding the new
 * answer. Answers belong to questions by position: entry 2 of answersList is for entry 2 of
 * questionsList, whatever ids they hold.
 */
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import type { ExamQuestion } from '@/actions/educational';
import { PullToRefresh } from '@/components/refresh/PullToRefresh';
import { Icon } from '@/components/widgets/Icon';
import { t } from '@/i18n';
import type { Id } from '@/store';
import { sameId } from '@/store/records';
import { toFarsiNumbers } from '@/utils';
import { LearningButton } from '../components/LearningButton';
import { styles } from './styles';
import type { ExamState } from './types';

export interface ExamProps extends ExamState {
  onRefresh(): void;
  onAnswer(questionId: Id, optionId: Id, index: number): void;
  onNext(): void;
  onBack(): void;
  onFinish(): void;
}

function QuestionCard(props: ExamProps & { question: ExamQuestion; count: number }) {
  const { question, count, currentIndex, sending } = props;
  const answer = props.data?.answersList[currentIndex];
  const isFirstQuestion = currentIndex === 0;
  // With 3 questions, index 2 is the last and Submit finishes the exam instead of moving on. In an
  // exam of one question index 0 is both first and last, so there is no Previous and the first
  // Submit finishes.
  const isLastQuestion = currentIndex === count - 1;
  // A place not answered yet is past the end of the list or a hole in it, and both read as
  // undefined.
  const isAnswered = answer !== undefined;
  return (
    <View style={styles.card} testID="exam.card">
      <View style={styles.header}>
        <Text style={styles.title} testID="exam.question">
          {question.title}
        </Text>
        <View style={styles.counter} testID="exam.counter">
          <Text style={styles.count}>{toFarsiNumbers(count)}</Text>
          <Text style={styles.count}>/</Text>
          <Text style={styles.current}>{toFarsiNumbers(currentIndex + 1)}</Text>
        </View>
      </View>
      <View accessibilityRole="radiogroup" accessibilityLabel={question.title} style={styles.options}>
        {question.Options.map((option) => {
          // Without an answer no option is ticked, and the ids are not compared at all.
          const chosen = isAnswered && sameId(answer?.optionId, option.id);
          // A title that is not a string is shown as empty text, since React cannot draw a plain
          // object as a child.
          const title = typeof option.title === 'string' ? option.title : '';
          return (
            <TouchableOpacity
              key={String(option.id)}
              testID={`exam.option.${String(option.id)}`}
              accessibilityRole="radio"
              accessibilityLabel={title}
              accessibilityState={{ checked: chosen }}
              style={styles.option}
              onPress={() => props.onAnswer(question.id, option.id, currentIndex)}
            >
              <View style={[styles.box, chosen && styles.boxChosen]}>
                {chosen ? <Icon name="check-circle" size={20} color="#16794f" /> : null}
              </View>
              <Text style={[styles.optionText, chosen && styles.chosenText]}>{title}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={styles.footer}>
        {isFirstQuestion ? (
          <View />
        ) : (
          <LearningButton
            testID="exam.previous"
            tone="grey"
            title={t('Previous')}
            disabled={sending}
            onPress={props.onBack}
          />
        )}
        <LearningButton
          testID="exam.submit"
          title={t('Submit')}
          disabled={!isAnswered}
          busy={sending}
          onPress={isLastQuestion ? props.onFinish : props.onNext}
        />
      </View>
    </View>
  );
}

export function Exam(props: ExamProps) {
  const questions = props.data?.questionsList ?? [];
  // Undefined while there is no sheet or the sheet has no questions. The page is then empty but
  // can still be pulled down to fetch again.
  const question = questions[props.currentIndex];
  return (
    <ScrollView
      testID="exam.page"
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<PullToRefresh refreshing={props.refreshing} onRefresh={props.onRefresh} />}
    >
      {question ? <QuestionCard {...props} question={question} count={questions.length} /> : null}
    </ScrollView>
  );
}
