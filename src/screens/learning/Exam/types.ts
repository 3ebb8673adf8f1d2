// Shared by the exam screen and its view.
import type { ExamSheet } from '@/actions/educational';

export interface ExamState {
  /** Null until fetched, and after an answer that is not a sheet. */
  data: ExamSheet | null;
  refreshing: boolean;
  /** The position of the question shown. */
  currentIndex: number;
  /** An answer or the finish is being sent. */
  sending: boolean;
}
