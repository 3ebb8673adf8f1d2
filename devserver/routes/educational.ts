// Educational packages: the lists, purchases paid as wallet orders with their status, the package files,
// and the exams with each user's attempts. Ownership, purchases and attempts are kept per user in memory.
import { withUser } from '../auth';
import { type DevUser, db } from '../db';
import { error, ok, type Req, type Res, type Router } from '../http';
import { page } from './common';
import { createOrder, refund } from './orders';

/**
 * The group a package is meant for; it only serves the list filter and is left out of the answers.
 */
type Consumer = 'ADVISER' | 'USER';

export interface SeedPackage {
  id: number;
  title: string;
  description: string;
  /**
   * Null when there is no picture; the value is passed on to clients as it stands.
   */
  imageUrl: string | null;
  price: number;
  /**
   * Decides which exams `examsOf` builds: none for an empty list, three once 'POST' is in it,
   * otherwise a single one without questions.
   */
  examTypes: string[];
  /** Empty when the package has no file. */
  filename: string;
  consumer: Consumer;
  /** Bytes of the package's file. */
  fileSize: number;
}

const SMALL_FILE = 2048;

/**
 * Everything follows from the id, so the list is the same on every start. Id 6 costs 300,000, has
 * exams and is for advisers; id 20 is free, has no exams and no file.
 */
function generated(id: number): SeedPackage {
  const withExams = id % 3 === 0;
  return {
    id,
    title: `بسته آموزشی شماره ${id}`,
    description: 'آموزش گام به گام برای بیماران و خانواده‌ها',
    imageUrl: null,
    price: id % 4 === 0 ? 0 : id * 50_000,
    examTypes: withExams ? ['PRE', 'POST'] : [],
    filename: id % 5 === 0 ? '' : `package-${id}.pdf`,
    consumer: id % 2 === 0 ? 'ADVISER' : 'USER',
    fileSize: SMALL_FILE,
  };
}

/** 45 packages: a priced one with both exams and a two-dot file name, a free one, one without a file,
 * one with a hostile file name and picture address, one whose only exam is empty, then plain ones. */
export const packages: SeedPackage[] = [
  {
    id: 1,
    title: 'مراقبت از سالمند در منزل',
    description: 'نکته‌های روزانه مراقبت از سالمندان',
    imageUrl: null,
    price: 1_250_000,
    examTypes: ['PRE', 'POST'],
    filename: 'guide.part1.pdf',
    consumer: 'USER',
    fileSize: SMALL_FILE,
  },
  {
    id: 2,
    title: 'کمک‌های اولیه برای خانواده',
    description: 'آنچه پیش از رسیدن اورژانس باید دانست',
    imageUrl: null,
    price: 0,
    examTypes: [],
    filename: 'first-aid.pdf',
    consumer: 'USER',
    fileSize: SMALL_FILE,
  },
  {
    id: 3,
    title: 'تغذیه حیوانات خانگی',
    description: 'برنامه غذایی سگ و گربه',
    imageUrl: null,
    price: 600_000,
    examTypes: [],
    filename: '',
    consumer: 'USER',
    fileSize: SMALL_FILE,
  },
  {
    id: 4,
    title: 'مدیریت مطب',
    description: 'برای مشاوران',
    imageUrl: 'javascript:alert(1)',
    price: 0,
    examTypes: [],
    filename: '../../evil.svg.html',
    consumer: 'ADVISER',
    fileSize: SMALL_FILE,
  },
  {
    id: 5,
    title: 'آزمون آزمایشی',
    description: 'آزمونی که هنوز پرسشی ندارد',
    imageUrl: null,
    price: 0,
    examTypes: ['PRE'],
    filename: '',
    consumer: 'USER',
    fileSize: SMALL_FILE,
  },
  ...Array.from({ length: 40 }, (_, i) => generated(i + 6)),
];

/**
 * `Options` is sent to clients under this capitalised name, so renaming it changes the API.
 */
interface Question {
  id: number;
  title: string;
  Options: Array<{ id: number; title: string }>;
}

interface Exam {
  id: number;
  packageId: number;
  type: 'PRE' | 'POST';
  title: string;
  description: string;
  questions: Question[];
}

/**
 * Ids are put together from their parents and so stay unique: exam 11 has questions 1101 to 1103,
 * and question 1101 has options 11011 to 11013. The last digit of an option id is its place in the
 * question, which the scoring at the finish of an exam reads.
 */
function questionsOf(examId: number, count: number): Question[] {
  return Array.from({ length: count }, (_, q) => {
    const id = examId * 100 + q + 1;
    return {
      id,
      title: `پرسش ${q + 1}`,
      Options: [1, 2, 3].map((o) => ({ id: id * 10 + o, title: `گزینه ${o}` })),
    };
  });
}

/** A package with exams has three, in this order: a post-exam of three questions, a one-question pre-exam
 * and a one-question post-exam; a package whose only exam type is "PRE" has one empty pre-exam. */
function examsOf(pkg: SeedPackage): Exam[] {
  if (pkg.examTypes.length === 0) return [];
  // Leaves one digit for the exam's number within its package: package 1 gets exams 11, 12 and 13.
  // A tenth exam would run into the ids of the next package.
  const base = pkg.id * 10;
  const exam = (k: number, type: Exam['type'], title: string, count: number): Exam => ({
    id: base + k,
    packageId: pkg.id,
    type,
    title,
    description: `${title} ${pkg.title}`,
    questions: questionsOf(base + k, count),
  });
  if (!pkg.examTypes.includes('POST')) return [exam(1, 'PRE', 'آزمون بدون پرسش', 0)];
  return [
    exam(1, 'POST', 'پس آزمون جامع', 3),
    exam(2, 'PRE', 'پیش آزمون', 1),
    exam(3, 'POST', 'پس آزمون کوتاه', 1),
  ];
}

/**
 * Built once from the seed list, so exam types changed later have no effect. A Map keeps insertion
 * order, which gives the exam list its fixed order within a package.
 */
const exams = new Map<number, Exam>(packages.flatMap((p) => examsOf(p)).map((e) => [e.id, e]));

interface Purchase {
  id: number;
  userId: number;
  packageId: number;
  paid: boolean;
  /** Status answers still to be "PENDING" once paid. */
  pending: number;
  /**
   * Copied from the user's plan when the purchase is created, so a later plan leaves it as it is.
   */
  outcome: 'COMPLETED' | 'FAILED';
  /**
   * Set by the status read that carries out the outcome, so that a refund is made only once.
   */
  settled: boolean;
}

/**
 * One run of a user through an exam. Only an attempt with the status 'STARTED' can be resumed,
 * answered or finished; the control route may store any other text.
 */
interface Attempt {
  id: number;
  userId: number;
  examId: number;
  status: string;
  /** By question position. */
  answers: Array<{ questionId: number; optionId: number; resultId: number } | null>;
  totalScore: number;
}

interface PurchasePlan {
  pending: number;
  outcome: 'COMPLETED' | 'FAILED';
}

/**
 * These maps belong to the module, not to a router: they last as long as the process, and nothing
 * here removes a purchase or an attempt. Their keys are numbers, so ids from a path or body go
 * through `Number` first.
 */
const owned = new Map<number, Set<number>>();
const purchases = new Map<number, Purchase>();
const attempts = new Map<number, Attempt>();
const plans = new Map<number, PurchasePlan>();
/**
 * Applies to users without a plan of their own. It is shared, which works because a purchase
 * copies the two values and counts down its own copy.
 */
const DEFAULT_PLAN: PurchasePlan = { pending: 1, outcome: 'COMPLETED' };
let nextPurchase = 1;
let nextAttempt = 1;

/**
 * Returns the stored set itself, not a copy, so callers give a package to a user by adding to the
 * result. A user seen for the first time gets an empty set.
 */
function ownedBy(userId: number): Set<number> {
  let set = owned.get(userId);
  if (!set) {
    set = new Set();
    owned.set(userId, set);
  }
  return set;
}

/**
 * Drops the two fields that are for the server alone and adds `isPurchased`, which depends on the
 * user asking.
 */
function shown(pkg: SeedPackage, user: DevUser) {
  const { consumer: _c, fileSize: _f, ...fields } = pkg;
  return { ...fields, isPurchased: ownedBy(user.id).has(pkg.id) };
}

/**
 * Compares as text, so the number 1 from a body and "1" from a path find the same package, while a
 * missing id matches none.
 */
function packageOf(id: unknown): SeedPackage | undefined {
  return packages.find((p) => String(p.id) === String(id));
}

/**
 * `page` gives either the rows or a ready error answer, for instance a 400 for limit=0; whatever
 * is not an array is handed on unchanged.
 */
function listAnswer(list: SeedPackage[], req: Req, user: DevUser): Res {
  const rows = page(list, req);
  return Array.isArray(rows) ? ok({ packagesList: rows.map((p) => shown(p, user)) }) : rows;
}

/**
 * Returns the attempt or the error to send, and callers tell them apart with `isAttempt`. An
 * attempt of another user gets the same 404 as an unknown id, so the answer doesn't reveal that it
 * exists.
 */
function attemptOf(user: DevUser, id: unknown): Attempt | Res {
  const attempt = attempts.get(Number(id));
  if (!attempt || attempt.userId !== user.id) return error(404, 'آزمون یافت نشد', 'RESULT_NOT_FOUND');
  return attempt;
}

/**
 * The shared form of a start and a resume. Positions not yet answered are gaps in the array, which
 * `map` leaves as they are and JSON writes as null; positions after the last answer are absent.
 */
function sheet(attempt: Attempt) {
  const exam = exams.get(attempt.examId) as Exam;
  return {
    resultId: attempt.id,
    questionsList: exam.questions,
    answersList: attempt.answers.map((a) => a ?? null),
  };
}

/**
 * Both types have a `status`, so `examId` is the field to tell them by; an answer that carried an
 * `examId` at its top level would be mistaken for an attempt.
 */
const isAttempt = (v: Attempt | Res): v is Attempt => 'examId' in v;

/** A package's file: a small PDF header followed by filler up to its size. */
function fileBytes(pkg: SeedPackage): Buffer {
  // Filled with spaces. The header takes at most 14 bytes, for a two-digit id, and so fits into
  // the smallest size the control route accepts, 16.
  const bytes = Buffer.alloc(pkg.fileSize, 0x20);
  Buffer.from(`%PDF-1.4\n% ${pkg.id}\n`).copy(bytes);
  return bytes;
}

export function registerEducational(r: Router): void {
  r.get(
    '/educational/v1/packagesList',
    withUser((req, user) => {
      // A missing consumer lists everything, but an empty one, as in `consumer=`, is refused like
      // any unknown value.
      const consumer = req.query.get('consumer');
      if (consumer !== null && consumer !== 'ADVISER' && consumer !== 'USER')
        return error(400, 'consumer نامعتبر است', 'BAD_REQUEST');
      const list = consumer ? packages.filter((p) => p.consumer === consumer) : packages;
      return listAnswer(list, req, user);
    }),
  );

  r.get(
    '/educational/v1/myPackages',
    withUser((req, user) => {
      // The filter runs over the seed list, so packages come in its order and not in the order
      // they were bought.
      const mine = ownedBy(user.id);
      return listAnswer(
        packages.filter((p) => mine.has(p.id)),
        req,
        user,
      );
    }),
  );

  r.get(
    '/educational/v1/myPackages/count',
    withUser((_req, user) => ok({ myPackagesCount: ownedBy(user.id).size })),
  );

  r.post(
    '/educational/v1/purchases',
    withUser((req, user) => {
      const pkg = packageOf(req.body?.packageId);
      if (!pkg) return error(404, 'بسته یافت نشد', 'PACKAGE_NOT_FOUND');
      // Only settled purchases count here, because ownership is given by the status route and not
      // at payment.
      if (ownedBy(user.id).has(pkg.id)) return error(422, 'این بسته را قبلا خریده اید', 'ALREADY_PURCHASED');
      const plan = plans.get(user.id) ?? DEFAULT_PLAN;
      const purchase: Purchase = {
        id: nextPurchase++,
        userId: user.id,
        packageId: pkg.id,
        paid: false,
        pending: plan.pending,
        outcome: plan.outcome,
        settled: false,
      };
      purchases.set(purchase.id, purchase);
      // The order's callback marks this very object as paid, and the status route reads the same
      // object from the map. Until then the status stays 'WAITING_PAYMENT'.
      const walletProcessToken = createOrder(user.id, pkg.price, `خرید بسته آموزشی ${pkg.id}`, () => {
        purchase.paid = true;
      });
      return ok({ id: purchase.id, walletProcessToken });
    }),
  );

  r.get(
    '/educational/v1/purchases/status/:id',
    withUser((req, user) => {
      const purchase = purchases.get(Number(req.params.id));
      if (!purchase || purchase.userId !== user.id) return error(404, 'خرید یافت نشد', 'PURCHASE_NOT_FOUND');
      if (!purchase.paid) return ok({ status: 'WAITING_PAYMENT' });
      // Each read after the payment uses up one waiting answer. With pending 2, reads one and two
      // answer 'PENDING', and the third finds 0 and settles.
      if (!purchase.settled && purchase.pending > 0) {
        purchase.pending -= 1;
        return ok({ status: 'PENDING' });
      }
      // The first read past the waiting answers gives the package or pays the price back; a client
      // that never asks gets neither. Later reads skip this block, without which each of them
      // would refund again.
      if (!purchase.settled) {
        purchase.settled = true;
        const pkg = packageOf(purchase.packageId) as SeedPackage;
        if (purchase.outcome === 'COMPLETED') ownedBy(user.id).add(pkg.id);
        else refund(user.id, pkg.price, `بازگشت وجه بسته آموزشی ${pkg.id}`);
      }
      return ok({ status: purchase.outcome });
    }),
  );

  r.get(
    '/educational/v1/downloadPackageFile/:id',
    withUser((req, user) => {
      const pkg = packageOf(req.params.id);
      if (!pkg) return error(404, 'بسته یافت نشد', 'PACKAGE_NOT_FOUND');
      // Ownership is checked before the file, so a user who hasn't bought a package without a file
      // gets the 403, not the 404.
      if (!ownedBy(user.id).has(pkg.id)) return error(403, 'این بسته را نخریده اید', 'NOT_PURCHASED');
      if (!pkg.filename) return error(404, 'این بسته فایلی ندارد', 'FILE_NOT_FOUND');
      return {
        status: 200,
        raw: fileBytes(pkg),
        headers: {
          'content-type': 'application/octet-stream',
          'content-disposition': `attachment; filename="${pkg.filename}"`,
        },
      };
    }),
  );

  r.get(
    '/educational/v1/examsList',
    withUser((req, user) => {
      const pkg = packageOf(req.query.get('packageId'));
      if (!pkg) return error(404, 'بسته یافت نشد', 'PACKAGE_NOT_FOUND');
      if (!ownedBy(user.id).has(pkg.id)) return error(403, 'این بسته را نخریده اید', 'NOT_PURCHASED');
      // Questions are left out of this list; a client gets them by starting an exam.
      const list = [...exams.values()].filter((e) => e.packageId === pkg.id);
      return ok({
        examsList: list.map(({ id, type, title, description }) => ({ id, type, title, description })),
      });
    }),
  );

  r.post(
    '/educational/v1/exam/start',
    withUser((req, user) => {
      const exam = exams.get(Number(req.body?.id));
      if (!exam) return error(404, 'آزمون یافت نشد', 'EXAM_NOT_FOUND');
      if (!ownedBy(user.id).has(exam.packageId)) return error(403, 'این بسته را نخریده اید', 'NOT_PURCHASED');
      // Every start opens a new attempt.
      const attempt: Attempt = {
        id: nextAttempt++,
        userId: user.id,
        examId: exam.id,
        status: 'STARTED',
        answers: [],
        totalScore: 0,
      };
      // Must be stored before the client answers, as later calls find the attempt by the
      // `resultId` sent here.
      attempts.set(attempt.id, attempt);
      return ok(sheet(attempt));
    }),
  );

  r.post(
    '/educational/v1/exam/resume',
    withUser((req, user) => {
      const attempt = attemptOf(user, req.body?.resultId);
      if (!isAttempt(attempt)) return attempt;
      if (attempt.status !== 'STARTED') return error(422, 'این آزمون به پایان رسیده است', 'EXAM_NOT_STARTED');
      return ok(sheet(attempt));
    }),
  );

  r.put(
    '/educational/v1/answers',
    withUser((req, user) => {
      const b = req.body ?? {};
      const attempt = attemptOf(user, b.resultId);
      if (!isAttempt(attempt)) return attempt;
      if (attempt.status !== 'STARTED') return error(422, 'این آزمون به پایان رسیده است', 'EXAM_NOT_STARTED');
      const exam = exams.get(attempt.examId) as Exam;
      // An unknown question gives -1, and the `?.` below then yields no option instead of
      // throwing. The option is looked up within that question only, so option 11011 sent for
      // question 1102 is a 400.
      const position = exam.questions.findIndex((q) => String(q.id) === String(b.questionId));
      const option = exam.questions[position]?.Options.find((o) => String(o.id) === String(b.optionId));
      if (position < 0 || !option) return error(400, 'پاسخ نامعتبر است', 'BAD_REQUEST');
      // Stored by the question's position, so answering again replaces the earlier choice, and
      // questions may be answered in any order.
      attempt.answers[position] = {
        questionId: exam.questions[position].id,
        optionId: option.id,
        resultId: attempt.id,
      };
      return ok({});
    }),
  );

  r.post(
    '/educational/v1/exam/finish',
    withUser((req, user) => {
      const attempt = attemptOf(user, req.body?.resultId);
      if (!isAttempt(attempt)) return attempt;
      if (attempt.status !== 'STARTED') return error(422, 'این آزمون به پایان رسیده است', 'EXAM_NOT_STARTED');
      // From here on answers, resumes and a second finish get a 422, so the score is fixed. It is
      // 10 for each right answer: options 11011 and 11022 give 10, since only the first id ends in
      // 1. Unanswered positions count nothing.
      attempt.status = 'FINISHED';
      // The first choice of every question is the right one.
      attempt.totalScore = attempt.answers.filter((a) => a && a.optionId % 10 === 1).length * 10;
      return ok({});
    }),
  );

  r.get(
    '/educational/v1/myResults',
    withUser((_req, user) => {
      const mine = [...attempts.values()].filter((a) => a.userId === user.id);
      // Only a finished attempt has a conclusion, and a single right answer is enough for a pass;
      // any other status gets an empty text.
      return ok({
        resultsList: mine.map((a) => ({
          id: a.id,
          examTitle: exams.get(a.examId)?.title,
          status: a.status,
          totalScore: a.totalScore,
          conclusion: a.status === 'FINISHED' ? (a.totalScore > 0 ? 'قبول' : 'نیاز به مطالعه بیشتر') : '',
        })),
      });
    }),
  );

  r.get(
    '/educational/v1/myResults/count',
    withUser((_req, user) =>
      ok({ myResultsCount: [...attempts.values()].filter((a) => a.userId === user.id).length }),
    ),
  );

  /** {userId, packageId}: the user owns the package, as after a completed purchase. */
  r.post('/__control/educational/owned', (req) => {
    const b = req.body ?? {};
    const pkg = packageOf(b.packageId);
    if (!db.users.has(Number(b.userId)) || !pkg) return error(404, 'no such user or package');
    // Adds ownership alone: no purchase is recorded and no money moves. Giving the same package
    // twice changes nothing.
    ownedBy(Number(b.userId)).add(pkg.id);
    return ok({});
  });

  /** {userId, pending?, outcome?}: the user's later purchases answer "PENDING" that many times once paid, then
   * the outcome ("COMPLETED" or "FAILED"). */
  r.post('/__control/educational/purchasePlan', (req) => {
    const b = req.body ?? {};
    // Left out, this is 0, unlike the 1 of `DEFAULT_PLAN`; setting only an outcome therefore also
    // removes the waiting answer.
    const pending = Number(b.pending ?? 0);
    const outcome = b.outcome ?? 'COMPLETED';
    if (!db.users.has(Number(b.userId))) return error(404, 'no such user');
    if (!Number.isInteger(pending) || pending < 0 || (outcome !== 'COMPLETED' && outcome !== 'FAILED'))
      return error(400, 'pending must be a whole number and outcome COMPLETED or FAILED');
    // Replaces the user's earlier plan and holds for every later purchase, not just the next.
    plans.set(Number(b.userId), { pending, outcome });
    return ok({});
  });

  /** {userId, examId, status, totalScore?, answers?}: an attempt of the user, of any status. */
  r.post('/__control/educational/attempts', (req) => {
    const b = req.body ?? {};
    const exam = exams.get(Number(b.examId));
    if (!db.users.has(Number(b.userId)) || !exam) return error(404, 'no such user or exam');
    if (typeof b.status !== 'string') return error(400, 'status must be text');
    // The score is taken as sent and not worked out from the answers, and the user needn't own the
    // exam's package.
    const attempt: Attempt = {
      id: nextAttempt++,
      userId: Number(b.userId),
      examId: exam.id,
      status: b.status,
      answers: [],
      totalScore: Number(b.totalScore ?? 0),
    };
    // Here `answers` is a plain list of option ids by question position: [11011, null, 11032]
    // answers the first and third question of exam 11 and leaves a gap between.
    const chosen: unknown[] = Array.isArray(b.answers) ? b.answers : [];
    chosen.forEach((optionId, position) => {
      // Entries beyond the exam's last question are dropped; the option id itself is not compared
      // with the question's options.
      const question = exam.questions[position];
      if (question && typeof optionId === 'number')
        attempt.answers[position] = { questionId: question.id, optionId, resultId: attempt.id };
    });
    attempts.set(attempt.id, attempt);
    return ok({ id: attempt.id });
  });

  /** {fileSize}: the package's file is that many bytes (benchmarks). */
  r.post('/__control/educational/packages/:id', (req) => {
    const pkg = packageOf(req.params.id);
    const size = Number(req.body?.fileSize);
    if (!pkg) return error(404, 'no such package');
    if (!Number.isInteger(size) || size < 16 || size > 100 * 1024 * 1024)
      return error(400, 'fileSize must be from 16 bytes to 100 MB');
    // Changes the shared seed entry, so the size holds for all users until it is set again. The
    // whole file is built in memory for each download.
    pkg.fileSize = size;
    return ok({});
  });
}
