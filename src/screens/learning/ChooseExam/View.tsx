/*
 * Draws exams as a scrolling list of cards with pull-to-refresh. Nothing is kept here: the exams
 * are shown in the order given, a card hands its exam's id back through startExam, and a pull
 * calls onRefresh. The wording of a card hangs on whether the exam's type is 'PRE'.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, Text, View } from 'react-native';
import type { PackageExam } from '@/actions/educational';
import { PullToRefresh } from '@/components/refresh/PullToRefresh';
import { t } from '@/i18n';
import type { Id } from '@/store';
import { LearningButton } from '../components/LearningButton';
import { listStyles } from '../components/styles';
import { styles } from './styles';

export interface ChooseExamProps {
  exams: PackageExam[];
  refreshing: boolean;
  onRefresh(): void;
  startExam(id: Id): void;
}

/**
 * The index keeps keys distinct when an id comes twice: id 7 at index 2 gives "7-2". A card that
 * moves to another index therefore gets a new key.
 */
const keyOf = (exam: PackageExam, index: number) => `${String(exam.id)}-${index}`;

export function ExamCard({ exam, startExam }: { exam: PackageExam; startExam(id: Id): void }) {
  // A missing or unknown type gets the post-exam wording, the same split that sortExams uses for
  // the order.
  const pre = exam.type === 'PRE';
  const testID = `chooseExam.card.${String(exam.id)}`;
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.kind}>{t(pre ? 'pre-exam' : 'post-exam')}</Text>
      <Text style={styles.title}>{typeof exam.title === 'string' ? exam.title : ''}</Text>
      <Text style={styles.description}>{typeof exam.description === 'string' ? exam.description : ''}</Text>
      <View style={styles.footer}>
        <LearningButton
          testID={`${testID}.start`}
          title={t(pre ? 'Start pre-exam' : 'Start post-exam')}
          onPress={() => startExam(exam.id)}
        />
      </View>
    </View>
  );
}

export function ChooseExam({ exams, refreshing, onRefresh, startExam }: ChooseExamProps) {
  // Stays the same function while startExam does, so a change of refreshing alone gives the list
  // no new renderer.
  const renderItem: ListRenderItem<PackageExam> = useCallback(
    ({ item }) => <ExamCard exam={item} startExam={startExam} />,
    [startExam],
  );
  return (
    <FlatList
      testID="chooseExam.list"
      style={listStyles.list}
      contentContainerStyle={listStyles.content}
      data={exams}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}
