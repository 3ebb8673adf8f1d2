// The exams of a package, pre-exams first; exams of one kind keep the server's order.
import type { PackageExam } from '@/actions/educational';

const rank = (exam: PackageExam) => (exam.type === 'PRE' ? 0 : 1);

export function sortExams(exams: PackageExam[]): PackageExam[] {
  // Array sort is stable: equal ranks stay in the order given.
  return [...exams].sort((a, b) => rank(a) - rank(b));
}
