// The poll definitions of the maker's poll site, as its poll plug-in answers them: the feedback polls the app
// asks after a rejected, cancelled or abandoned request, and the sign-in poll. A control route replaces a
// definition (any JSON, so that a test can hand the app a broken one) or makes the site fail for that poll.
import { error, ok, type Res, type Router } from '../http';

type Choices = Record<string, { label: string }>;

function question(content: string, labels: string[], selection: { minimum?: number; maximum?: number }) {
  const choices: Choices = {};
  labels.forEach((label, i) => {
    choices[`c${i + 1}`] = { label };
  });
  return { content, choices, settings: { selection } };
}

function defaults(): Record<string, unknown> {
  return {
    '568': {
      id: 568,
      title: 'نظرسنجی رد درخواست مشاوره',
      questions: {
        q1: question(
          'دلیل رد درخواست چه بود؟',
          ['سرم شلوغ بود', 'موضوع در تخصص من نبود', 'زمان مناسب نبود', 'سایر'],
          { minimum: 1, maximum: 2 },
        ),
      },
    },
    '570': {
      id: 570,
      title: 'نظرسنجی لغو مشاوره',
      questions: {
        q1: question('دلیل لغو مشاوره چه بود؟', ['کاربر حاضر نشد', 'مشکل فنی', 'سایر'], { minimum: 1 }),
      },
    },
    '39': {
      id: 39,
      title: 'نظرسنجی انصراف از درخواست',
      questions: {
        q1: question(
          'چرا از درخواست خود انصراف دادید؟',
          ['انتظار طولانی شد', 'مشاور دیگری پیدا کردم', 'پشیمان شدم'],
          { minimum: 1 },
        ),
        q2: question('از خدمات ما راضی هستید؟', ['بله', 'خیر'], {}),
      },
    },
    '571': {
      id: 571,
      title: 'ورود و ثبت نام',
      questions: { q1: question('رویداد', ['ورود', 'ثبت نام'], { minimum: 1 }) },
    },
  };
}

/** What the site answers per poll id: a definition, or a status to fail with. */
let polls = defaults();
const failing = new Map<string, number>();

/** The site's answer to GET of one poll. */
export function pollAnswer(id: string): Res {
  const status = failing.get(id);
  if (status !== undefined) return error(status, 'Poll unavailable', 'poll_unavailable');
  if (!Object.hasOwn(polls, id)) return error(404, 'Poll not found', 'totalpoll_not_found');
  return ok({ data: { poll: polls[id] } });
}

export function registerPolls(r: Router): void {
  /**
   * {poll}: the definition answered from now on (any JSON); {status}: the site fails for that poll with it;
   * {reset: true}: back to the seeded definition.
   */
  r.post('/__control/poll/:id', (req) => {
    const b = req.body ?? {};
    const id = req.params.id;
    if (b.reset === true) {
      failing.delete(id);
      const seeded = defaults();
      if (Object.hasOwn(seeded, id)) polls = { ...polls, [id]: seeded[id] };
      else delete polls[id];
      return ok({ id });
    }
    if (b.status !== undefined) {
      const status = Number(b.status);
      if (!Number.isInteger(status) || status < 400 || status > 599)
        return error(400, 'status must be a whole number from 400 to 599');
      failing.set(id, status);
      return ok({ id, status });
    }
    if (!('poll' in b)) return error(400, 'poll, status or reset is required');
    failing.delete(id);
    polls = { ...polls, [id]: b.poll };
    return ok({ id });
  });
}
