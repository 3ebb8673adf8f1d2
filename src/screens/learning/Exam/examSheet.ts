// The exam sheet's own rules, apart from the screen: choosing an answer by position, and where the screen
// stands when a fetched sheet holds fewer questions than before.
import type { ExamAnswer, ExamSheet } from '@/actions/educational';
import type { Id } from '@/store';

/**
 * The sheet with `optionId` chosen for the question at `index`: the entry there keeps its other fields
 * (a resumed entry goes back as it came), or a new entry is made for the attempt. Nothing else changes.
 */
export function withAnswer(
  sheet: ExamSheet,
  questionId: Id,
  optionId: Id,
  index: number,
  resultId: Id | undefined,
): ExamSheet {
  const answersList = [...sheet.answersList];
  const current = answersList[index];
  answersList[index] = current
    ? { ...current, optionId }
    : ({ questionId, optionId, resultId } as ExamAnswer);
  return { ...sheet, answersList };
}

/** The position to show in a sheet: the same one, or its last question when it has fewer now. */
export function positionIn(sheet: ExamSheet | null, currentIndex: number): number {
  const count = sheet?.questionsList.length ?? 0;
  return count === 0 ? 0 : Math.min(currentIndex, count - 1);
}
