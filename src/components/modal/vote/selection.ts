// What a tap on a poll choice does to a question's picks, and when the vote may be sent.
import type { PollChoices, PollQuestion } from '@/actions/polls';

/**
 * A tap toggles the choice. A new pick beyond the question's maximum pushes out the earliest one; a question
 * without a maximum keeps one pick at a time.
 */
export function toggleChoice(picked: readonly string[], choiceId: string, maximum: number): string[] {
  if (picked.includes(choiceId)) return picked.filter((id) => id !== choiceId);
  const limit = Math.max(1, maximum);
  const kept = picked.length >= limit ? picked.slice(picked.length - limit + 1) : [...picked];
  return [...kept, choiceId];
}

/** Every question holds at least its minimum; a poll with questions starts disabled until the first tap. */
export function canSend(questions: readonly PollQuestion[], choices: PollChoices, touched: boolean): boolean {
  if (questions.length > 0 && !touched) return false;
  return questions.every((q) => (choices[q.id]?.length ?? 0) >= q.minimum);
}
