// The free question-and-answer board: pages of questions by filter, one question with its answers, a new
// question and an answer.
import { Api } from '@/api/Api';
import type { UserAvatarRecord } from '@/store';
import { listOf } from './keyed';
import { seg } from './paths';

/** The query of a board: the keys go out as they stand ("skill[]" keeps its brackets). */
export interface QuestionFilter {
  'skill[]'?: number | string;
  myQuestions?: boolean;
  myAnswers?: boolean;
  query?: string;
}

export interface QuestionAnswer {
  id?: number | string;
  answer?: string;
  adviser?: Record<string, unknown> | null;
}

export interface Question {
  id?: number | string;
  title?: string;
  question?: string;
  questionSummary?: string;
  status?: 'PENDING' | 'APPROVED' | 'REJECTED' | string;
  adminNote?: string;
  questionerUser?: { nickname?: string; avatar?: UserAvatarRecord } | null;
  skill?: { id?: number | string; title?: string } | null;
  viewCount?: number;
  answerCount?: number;
  ownQuestion?: boolean;
  answers?: QuestionAnswer[];
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Question => typeof value === 'object' && value !== null;

/** GET "/core/v1/questions" with the filter's keys, then offset and limit; no error alert. */
export async function fetchQuestions(filter: QuestionFilter | null | undefined, offset = 0, limit = 25) {
  const { data } = await Api.invoke('GET', '/core/v1/questions', { params: { ...filter, offset, limit } });
  return listOf<unknown>(data?.questions).filter(isRecord);
}

/** GET /core/v1/questions/{id}, the client showing a failure. */
export async function fetchQuestion(id: unknown): Promise<Question | null> {
  const { data } = await Api.invoke('GET', `/core/v1/questions/${seg(id)}`, undefined, {
    api: { emitAlert: true },
  });
  return isRecord(data) ? data : null;
}

/** POST "/core/v1/questions/" (the path ends with its slash). */
export function sendQuestion(body: {
  skillId: number | string | undefined;
  title: string;
  question: string;
  anonymous: boolean;
}) {
  return Api.invoke('POST', '/core/v1/questions/', body);
}

export function sendAnswer(id: unknown, body: { answer: string }) {
  return Api.invoke('POST', `/core/v1/questions/${seg(id)}/answer`, body);
}
