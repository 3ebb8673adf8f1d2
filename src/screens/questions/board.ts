// The rules of the question board apart from its views: the page merge, the search's validity and who may
// answer a question.
import type { Question } from '@/actions/questions';

export const QUESTIONS_PAGE = 20;
export const SEARCH_MIN_LENGTH = 3;

/** The list followed by the page's questions not listed yet; the first occurrence of an id stays. */
export function withPage(list: Question[], page: Question[]): Question[] {
  const seen = new Set(list.map((q) => String(q.id)));
  const added: Question[] = [];
  for (const question of page) {
    const id = String(question.id);
    if (seen.has(id)) continue;
    seen.add(id);
    added.push(question);
  }
  return added.length ? [...list, ...added] : list;
}

/** A search text is valid from 3 characters as typed (spaces count). */
export const validSearch = (text: unknown): boolean =>
  typeof text === 'string' && text.length >= SEARCH_MIN_LENGTH;

/** "Send Answer" shows on an approved question, for advisers and for its asker. */
export function canAnswer(question: Question | null | undefined, isAdviser: boolean): boolean {
  return question?.status === 'APPROVED' && (isAdviser || question.ownQuestion === true);
}

/** The answers of a question, when it carries a list of them. */
export function answersOf(question: Question | null | undefined) {
  return Array.isArray(question?.answers)
    ? question.answers.filter((a) => typeof a === 'object' && a !== null)
    : undefined;
}
