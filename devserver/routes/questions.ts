// The free question-and-answer board: moderated questions (a new one is PENDING until a control approves or
// rejects it, with or without a note), the four filters, view counts, and answers by advisers or by the
// asker on an approved question. A new question is taken only at "/core/v1/questions/" with its slash.
import { withUser } from '../auth';
import { type DevUser, db } from '../db';
import { error, ok, type Router } from '../http';
import { skills } from './catalog';
import { page } from './common';
import { adviserRecord } from './people';

type Status = 'PENDING' | 'APPROVED' | 'REJECTED';

interface AnswerRow {
  id: number;
  answer: string;
  /** The adviser who answered; none when the asker wrote it. */
  adviserUserId?: number;
}

/**
 * One question as stored. The asker's userId is kept even for an anonymous question, since
 * ownership checks need it; asker() is what hides it from answers.
 */
interface QuestionRow {
  id: number;
  userId: number;
  anonymous: boolean;
  skillId: number;
  title: string;
  question: string;
  status: Status;
  adminNote?: string;
  viewCount: number;
  answers: AnswerRow[];
}

/**
 * Newest first, because add() puts rows at the front; the list route relies on that order and does
 * not sort.
 */
const questions: QuestionRow[] = [];
let nextQuestion = 1;
let nextAnswer = 1;

/**
 * The given row is spread last, so a caller can override the defaults, as the seeding does with
 * viewCount.
 */
function add(row: Omit<QuestionRow, 'id' | 'viewCount' | 'answers'> & Partial<QuestionRow>): QuestionRow {
  const full: QuestionRow = { id: nextQuestion++, viewCount: 0, answers: [], ...row };
  questions.unshift(full);
  return full;
}

/** 32 questions of the seeded patient (1) and others: approved ones with answers, anonymous, pending, rejected. */
export function seedQuestions(): void {
  // Eight topics over 28 rows, so they repeat with a new number: row 8 has the topic of row 0 and
  // the number 9. The four rows after the loop bring the total to 32.
  const topics = ['سردرد', 'بی خوابی', 'فشار خون', 'سرفه کودک', 'درد کمر', 'ریزش مو', 'اضطراب', 'آلرژی'];
  for (let i = 0; i < 28; i += 1) {
    const topic = topics[i % topics.length];
    // User 1 owns every third row (10 of 28) and every fourth is anonymous (7). Even rows get one
    // answer by adviser 101, so 14 are answered and 14 are not.
    const row = add({
      userId: i % 3 === 0 ? 1 : 2,
      anonymous: i % 4 === 1,
      skillId: skills[i % 5].id,
      title: `${topic} (${i + 1})`,
      question: `چند روز است که ${topic} دارم؛ چه کار کنم؟ این متن پرسش شماره ${i + 1} است.`,
      status: 'APPROVED',
      viewCount: i * 3,
    });
    if (i % 2 === 0)
      row.answers.push({ id: nextAnswer++, answer: 'استراحت کنید و آب کافی بنوشید.', adviserUserId: 101 });
  }
  // Rows added after the loop end up at the front of the list. This one is visible to user 1 only,
  // until a control approves it.
  add({
    userId: 1,
    anonymous: false,
    skillId: 1,
    title: 'پرسش در انتظار',
    question: 'هنوز بررسی نشده',
    status: 'PENDING',
  });
  add({
    userId: 1,
    anonymous: true,
    skillId: 2,
    title: 'پرسش رد شده',
    question: 'متن',
    status: 'REJECTED',
    adminNote: 'پرسش تکراری است',
  });
  // Rejected without a note, beside the one above that has it, so both shapes can be shown.
  add({
    userId: 2,
    anonymous: false,
    skillId: 3,
    title: 'پرسش رد شده بی یادداشت',
    question: 'متن',
    status: 'REJECTED',
  });
  add({
    userId: 2,
    anonymous: true,
    skillId: 10,
    title: 'پرسش ناشناس',
    question: 'متن ناشناس',
    status: 'APPROVED',
  });
}

/**
 * Exactly 80 characters stay whole; 81 or more become the first 80 and an ellipsis.
 */
const summary = (text: string) => (text.length > 80 ? `${text.slice(0, 80)}…` : text);

/**
 * Null for an anonymous question even when the asker himself looks; ownQuestion is what tells him
 * that it is his. A user who no longer exists gives null as well.
 */
function asker(row: QuestionRow) {
  if (row.anonymous) return null;
  const user = db.users.get(row.userId);
  return user
    ? {
        nickname: user.nickname ?? '',
        avatar: { color: '#1f6fb2', initials: String(user.nickname ?? '؟').slice(0, 2) },
      }
    : null;
}

function skillOf(row: QuestionRow) {
  const skill = skills.find((s) => s.id === row.skillId);
  return skill ? { id: skill.id, title: skill.title } : { id: row.skillId, title: '' };
}

function listed(row: QuestionRow, viewer: DevUser) {
  return {
    id: row.id,
    title: row.title,
    questionSummary: summary(row.question),
    status: row.status,
    adminNote: row.adminNote,
    questionerUser: asker(row),
    skill: skillOf(row),
    viewCount: row.viewCount,
    answerCount: row.answers.length,
    ownQuestion: row.userId === viewer.id,
  };
}

/**
 * The list form plus the whole text and the answers. The viewer is passed on so that each adviser
 * carries that viewer's inFavorite and blocked.
 */
function full(row: QuestionRow, viewer: DevUser) {
  return {
    ...listed(row, viewer),
    question: row.question,
    answers: row.answers.map((a) => {
      // No adviser id means that the asker wrote the answer; it then goes out with adviser null.
      const adviser = a.adviserUserId === undefined ? undefined : db.users.get(a.adviserUserId);
      return { id: a.id, answer: a.answer, adviser: adviser ? adviserRecord(adviser, viewer) : null };
    }),
  };
}

/** What a viewer may list: approved questions, and his own in any state. */
const visible = (row: QuestionRow, viewer: DevUser) => row.status === 'APPROVED' || row.userId === viewer.id;

export function registerQuestions(r: Router): void {
  // The rows live in the module, so registering on a second router must not seed them again.
  if (questions.length === 0) seedQuestions();
  r.get(
    '/core/v1/questions',
    withUser((req, user) => {
      const skill = req.query.get('skill[]');
      const query = req.query.get('query')?.trim();
      const mine = req.query.get('myQuestions') === 'true';
      const answered = req.query.get('myAnswers') === 'true';
      // All given filters must hold. myQuestions replaces the approved-only rule with ownership,
      // so a user's pending and rejected questions are listed only with it. The text search is a
      // plain, case-sensitive substring match on title or question.
      const list = questions.filter(
        (row) =>
          (mine ? row.userId === user.id : row.status === 'APPROVED') &&
          (!skill || String(row.skillId) === skill) &&
          (!answered || row.answers.some((a) => a.adviserUserId === user.id)) &&
          (!query || row.title.includes(query) || row.question.includes(query)),
      );
      // page gives either the rows or a ready answer, which is passed on as it is.
      const items = page(list, req, 25);
      return Array.isArray(items) ? ok({ questions: items.map((row) => listed(row, user)) }) : items;
    }),
  );
  r.get(
    '/core/v1/questions/:id',
    withUser((req, user) => {
      const row = questions.find((q) => String(q.id) === req.params.id);
      // A question hidden from the viewer answers just like one that does not exist, so its
      // presence is not disclosed.
      if (!row || !visible(row, user)) return error(404, 'پرسش یافت نشد', 'NOT_FOUND');
      // Counted before the answer is built, so the reader sees his own view included: a count of 6
      // is answered as 7. The asker's own visits count too.
      row.viewCount += 1;
      return ok(full(row, user));
    }),
  );
  r.post(
    '/core/v1/questions/',
    withUser((req, user) => {
      const b = req.body ?? {};
      const skill = skills.find((s) => s.id === Number(b.skillId));
      // Collects every problem instead of stopping at the first; an empty body yields three
      // entries, one per field.
      const details: Array<{ field: string; issue: string }> = [];
      if (!skill) details.push({ field: 'skillId', issue: 'تخصص نامعتبر است' });
      if (typeof b.title !== 'string' || !b.title.trim()) details.push({ field: 'title', issue: 'الزامی' });
      if (typeof b.question !== 'string' || !b.question.trim())
        details.push({ field: 'question', issue: 'الزامی' });
      if (details.length) return error(422, 'اطلاعات پرسش کامل نیست', 'VALIDATION_ERROR', { details });
      // Overlong text is cut, not refused. Only a literal true makes the question anonymous; the
      // text "true" does not.
      const row = add({
        userId: user.id,
        anonymous: b.anonymous === true,
        skillId: Number(b.skillId),
        title: String(b.title).slice(0, 200),
        question: String(b.question).slice(0, 4000),
        status: 'PENDING',
      });
      return ok({ question: listed(row, user) });
    }),
  );
  r.post(
    '/core/v1/questions/:id/answer',
    withUser((req, user) => {
      const row = questions.find((q) => String(q.id) === req.params.id);
      if (!row) return error(404, 'پرسش یافت نشد', 'NOT_FOUND');
      // The state is checked before the role: on a pending question everyone gets 422, and 403 can
      // come only from an approved one.
      if (row.status !== 'APPROVED') return error(422, 'این پرسش پاسخ نمی پذیرد', 'INVALID_STATUS');
      const adviser = user.userType === 'ADVISER';
      if (!adviser && row.userId !== user.id) return error(403, 'اجازه پاسخ ندارید', 'FORBIDDEN');
      const answer = req.body?.answer;
      if (typeof answer !== 'string' || !answer.trim())
        return error(422, 'پاسخ خالی است', 'VALIDATION_ERROR', {
          details: [{ field: 'answer', issue: 'الزامی' }],
        });
      // The id is stored for advisers only. An answer without it is shown as the asker's and is
      // not found by the myAnswers filter.
      row.answers.push({
        id: nextAnswer++,
        answer: answer.slice(0, 4000),
        adviserUserId: adviser ? user.id : undefined,
      });
      return ok({});
    }),
  );
  /** {count}: adds that many approved questions (benchmarks); answers how many approved ones there are. */
  r.post('/__control/questions', (req) => {
    const count = Number(req.body?.count);
    if (!Number.isInteger(count) || count < 1 || count > 5000)
      return error(400, 'count must be from 1 to 5000');
    for (let i = 0; i < count; i += 1)
      add({
        userId: 2,
        anonymous: i % 5 === 0,
        skillId: skills[i % skills.length].id,
        title: `پرسش آزمایشی ${i + 1}`,
        question: `متن پرسش آزمایشی ${i + 1} درباره سلامت و درمان که چند خط را پر می کند.`,
        status: 'APPROVED',
        viewCount: i,
      });
    // Counts the whole board, not just the new rows: a freshly seeded one has 29 approved, so a
    // count of 100 answers 129.
    return ok({ approved: questions.filter((q) => q.status === 'APPROVED').length });
  });
  /** {status: "APPROVED" | "REJECTED", adminNote?}: the moderator's decision. */
  r.post('/__control/questions/:id', (req) => {
    const row = questions.find((q) => String(q.id) === req.params.id);
    if (!row) return error(404, 'پرسش یافت نشد', 'NOT_FOUND');
    const status = req.body?.status;
    // PENDING is accepted too, which takes a question back from the public list; its answers stay
    // on the row.
    if (status !== 'APPROVED' && status !== 'REJECTED' && status !== 'PENDING')
      return error(400, 'status must be APPROVED, REJECTED or PENDING');
    row.status = status;
    // Each decision replaces the note, so a reason for rejection does not linger after an approval
    // without one.
    row.adminNote = typeof req.body?.adminNote === 'string' ? req.body.adminNote : undefined;
    return ok({ id: row.id, status });
  });
}
