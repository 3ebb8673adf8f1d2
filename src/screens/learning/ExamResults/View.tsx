/*
 * Draws exam attempts as a scrolling list of cards that can be pulled down to refresh. The list
 * hands each row and the resume callback to a card, which chooses its picture, score line and
 * footer from the attempt's status. Nothing is kept here: rows and the refreshing flag come in
 * through props, and the user's actions go back out through the two callbacks.
 */
import { useCallback } from 'react';
import { FlatList, Image, type ListRenderItem, Text, View } from 'react-native';
import type { ExamResult } from '@/actions/educational';
import checkPicture from '@/assets/images/file-document-box-check-outline.svg';
import removePicture from '@/assets/images/file-document-box-remove-outline.svg';
import editPicture from '@/assets/images/file-document-edit-outline.svg';
import { PullToRefresh } from '@/components/refresh/PullToRefresh';
import { t } from '@/i18n';
import type { Id } from '@/store';
import { toFarsiNumbers } from '@/utils';
import { styles } from '../ChooseExam/styles';
import { LearningButton } from '../components/LearningButton';
import { listStyles } from '../components/styles';

export interface ExamResultsProps {
  results: ExamResult[];
  refreshing: boolean;
  onRefresh(): void;
  resumeExam(id: Id): void;
}

/**
 * The position is part of the key so that a repeated id still gives distinct keys: id 4 at
 * positions 0 and 2 becomes "4-0" and "4-2".
 */
const keyOf = (result: ExamResult, index: number) => `${String(result.id)}-${index}`;

/**
 * A started attempt has a resume button and no score; any other has a score and a closing text. A
 * total score that is not a number is shown as 0.
 */
export function ExamResultCard({ result, resumeExam }: { result: ExamResult; resumeExam(id: Id): void }) {
  const started = result.status === 'STARTED';
  const finished = result.status === 'FINISHED';
  const testID = `examResults.card.${String(result.id)}`;
  // Expired is the fallback, not a tested value: an absent or unknown status gets the remove
  // picture here and the expired text in the footer.
  const picture = started ? editPicture : finished ? checkPicture : removePicture;
  // Anything but a string becomes empty text, and the conclusion line is then left out.
  const conclusion = typeof result.conclusion === 'string' ? result.conclusion : '';
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <Image source={{ uri: picture }} style={styles.picture} testID={`${testID}.picture`} />
        <View style={styles.body}>
          <Text style={styles.title}>{typeof result.examTitle === 'string' ? result.examTitle : ''}</Text>
          {started ? null : (
            <Text style={styles.brand} testID={`${testID}.score`}>
              {`${toFarsiNumbers(typeof result.totalScore === 'number' ? result.totalScore : 0)} ${t('score')}`}
            </Text>
          )}
          {conclusion ? <Text style={styles.brand}>{conclusion}</Text> : null}
        </View>
      </View>
      <View style={styles.footer}>
        {started ? (
          <LearningButton
            testID={`${testID}.resume`}
            tone="success"
            title={t('Resume exam')}
            onPress={() => resumeExam(result.id)}
          />
        ) : (
          <Text style={styles.footerText} testID={`${testID}.status`}>
            {t(finished ? 'You finished exam' : 'Exam expired')}
          </Text>
        )}
      </View>
    </View>
  );
}

export function ExamResults({ results, refreshing, onRefresh, resumeExam }: ExamResultsProps) {
  // Keeps the same function between renders until resumeExam changes, so a change of the
  // refreshing flag alone does not give the list a new row renderer.
  const renderItem: ListRenderItem<ExamResult> = useCallback(
    ({ item }) => <ExamResultCard result={item} resumeExam={resumeExam} />,
    [resumeExam],
  );
  return (
    <FlatList
      testID="examResults.list"
      style={listStyles.list}
      contentContainerStyle={listStyles.content}
      data={results}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}
