// The maker's poll site: the definitions of the feedback polls and the votes sent back. Its requests go
// straight to the site, not through the REST client: no bearer token, no language header, no retry.
import axios, { isAxiosError } from 'axios';
import { apiWiring } from '@/api/wiring';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { isRecord } from '@/store/records';

const pollUrl = (pollId: number) => `${apiWiring().settings().pollSite}/wp-json/totalpoll/v4/poll/${pollId}`;

export interface PollChoice {
  id: string;
  label: string;
}

export interface PollQuestion {
  id: string;
  content: string;
  choices: PollChoice[];
  /** How many choices must be picked before the vote can be sent. */
  minimum: number;
  /** How many may be picked at once; 0 means one at a time. */
  maximum: number;
}

export interface PollDefinition {
  title: string;
  questions: PollQuestion[];
}

/** Question id to the chosen choice ids, in the order they were picked. */
export type PollChoices = Record<string, string[]>;

const count = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === '') return 0;
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : undefined;
};

/**
 * The readable part of the site's answer, or undefined when its fields are not what a poll has. Texts are
 * kept as they came and are only ever drawn as plain text.
 */
export function parsePoll(answer: unknown): PollDefinition | undefined {
  const poll = isRecord(answer) && isRecord(answer.data) ? answer.data.poll : undefined;
  if (!isRecord(poll) || typeof poll.title !== 'string' || !isRecord(poll.questions)) return undefined;
  const questions: PollQuestion[] = [];
  for (const [id, question] of Object.entries(poll.questions)) {
    if (!isRecord(question) || typeof question.content !== 'string' || !isRecord(question.choices))
      return undefined;
    const choices: PollChoice[] = [];
    for (const [choiceId, choice] of Object.entries(question.choices)) {
      if (!isRecord(choice) || typeof choice.label !== 'string') return undefined;
      choices.push({ id: choiceId, label: choice.label });
    }
    const selection = isRecord(question.settings) ? question.settings.selection : undefined;
    const limits = isRecord(selection) ? selection : {};
    const minimum = count(limits.minimum);
    const maximum = count(limits.maximum);
    if (minimum === undefined || maximum === undefined) return undefined;
    questions.push({ id, content: question.content, choices, minimum, maximum });
  }
  return { title: poll.title, questions };
}

/** What the process learned of each poll: its definition, or null once the site answered something unreadable. */
const definitions = new Map<number, PollDefinition | null>();

/**
 * The poll's definition, read from the site once per process and asked for fresh (never from a cache on
 * the way). A failed request is reported and tried again at the next opening; an answer of the wrong shape
 * is reported once and kept as "no poll" until the app starts again. Never rejects.
 */
export async function loadPoll(pollId: number): Promise<PollDefinition | undefined> {
  if (definitions.has(pollId)) return definitions.get(pollId) ?? undefined;
  let answer: unknown;
  try {
    const response = await axios.get(pollUrl(pollId), {
      headers: { 'Cache-Control': 'no-store' },
      responseType: 'json',
    });
    answer = response.data;
  } catch (error) {
    captureExeption(new Error(`poll ${pollId} not loaded: ${failureText(error)}`));
    return undefined;
  }
  const poll = parsePoll(answer) ?? null;
  if (!poll) captureExeption(new Error(`poll ${pollId} has no readable definition`));
  definitions.set(pollId, poll);
  return poll ?? undefined;
}

/** Only the status and the message: the request of a vote carries phone numbers. */
function failureText(error: unknown): string {
  if (isAxiosError(error)) return `${error.response?.status ?? 'no answer'} ${error.message}`;
  return error instanceof Error ? error.message : 'unknown failure';
}

/** Sends a vote; rejects when the site did not take it, after reporting the status and message alone. */
export async function postVote(pollId: number, fields: Record<string, string>, choices: PollChoices) {
  try {
    await axios.post(`${pollUrl(pollId)}/vote`, {
      totalpoll: { fields, choices },
    });
  } catch (error) {
    const failure = new Error(`vote of poll ${pollId} failed: ${failureText(error)}`);
    captureExeption(failure);
    throw failure;
  }
}

/** Forgets what was learned of the polls (tests). */
export function forgetPolls(): void {
  definitions.clear();
}
