// Instant consultations: a patient asks for the next free adviser of a category and pays; advisers on
// duty poll for such requests and accept or reject the one handed to them.
import { withUser } from '../auth';
import { type DevUser, db } from '../db';
import { error, ok, type Req, type Res, type Router } from '../http';
import { newSession, reserveSessionId, sessionRecord, sessions } from './adviseSessions';
import { discounted } from './common';
import { createOrder, refund } from './orders';
import { advisers, publicUser } from './people';

type InstantCategory = 'MEDICAL' | 'PSYCHOLOGY';
/**
 * A request starts UNPAID, becomes WAITING when its order is paid, and from there ACCEPTED,
 * CANCELED or CLOSED. An adviser's refusal does not change the status: the request stays WAITING
 * for others.
 */
type InstantStatus = 'UNPAID' | 'WAITING' | 'ACCEPTED' | 'CANCELED' | 'REJECTED' | 'CLOSED';

interface Instant {
  /** The id of the session it becomes once accepted. */
  id: string;
  userId: number;
  category: InstantCategory;
  duration: number;
  anonymous: boolean;
  /**
   * What the patient pays after any discount, and so the amount that a refund gives back.
   */
  price: number;
  status: InstantStatus;
  /** The adviser it is offered to now, and until when (epoch ms). */
  offeredTo?: number;
  offeredUntil?: number;
  /**
   * Advisers who rejected the request or let its offer run out; it is not offered to them again.
   */
  declinedBy: number[];
  /**
   * In epoch ms, set again on payment, so that time spent unpaid does not count towards the wait
   * limit.
   */
  createdAt: number;
}

const PRICES: Record<InstantCategory, number> = { MEDICAL: 150_000, PSYCHOLOGY: 250_000 };
/**
 * The minutes that the price of the same category in `PRICES` pays for; changing one without the
 * other changes the rate per minute.
 */
const DURATIONS: Record<InstantCategory, number> = { MEDICAL: 20, PSYCHOLOGY: 30 };
const ACCEPTATION_DEADLINE_S = 30;
/** Polls closer together than this are answered RETRY_AFTER. */
const MIN_POLL_GAP_MS = 2000;
/** A request nobody accepted is closed (and refunded) after this long. */
const WAIT_LIMIT_MS = 10 * 60_000;

/**
 * Kept in memory in order of creation, which is also the order in which polls search it. Finished
 * requests stay, so their status can still be asked for.
 */
const instants = new Map<string, Instant>();
/**
 * Time of each adviser's last poll that got past the gap check. Polls refused for coming too soon
 * are not recorded, so they do not lengthen the wait.
 */
const lastPoll = new Map<number, number>();
/** Answers set by the control API for an adviser's next polls: {name, interval, left}. */
const forcedAnswers = new Map<
  number,
  { name: 'RETRY_AFTER' | 'NOT_ELIGIBLE'; interval?: unknown; left: number }
>();

/**
 * Users made with the same `instantPool` meet only each other (users without one meet the others without
 * one), so that tests running side by side never get each other's requests.
 */
const samePool = (a: DevUser | undefined, b: DevUser | undefined) =>
  (a?.instantPool ?? null) === (b?.instantPool ?? null);

/**
 * The two categories never share an adviser: a DOCTOR with skill 10 fits PSYCHOLOGY only, one
 * without it MEDICAL only. Missing skills count as none.
 */
function fits(adviser: DevUser, category: InstantCategory): boolean {
  const psychologist = ((adviser.skills as number[]) ?? []).includes(10);
  return adviser.category === 'DOCTOR' && (category === 'PSYCHOLOGY' ? psychologist : !psychologist);
}

/**
 * All three flags must be exactly true; a missing one counts as off duty.
 */
function eligible(adviser: DevUser): boolean {
  return (
    adviser.available === true &&
    adviser.instantAdvisingAvailable === true &&
    adviser.acceptInstantAdvising === true
  );
}

/**
 * A good result has no `status` field while an error answer does, and callers tell the two apart
 * by that. Adding a `status` to the result would make every request look refused.
 */
function validate(b: any): { category: InstantCategory; duration: number } | Res {
  if (!b || (b.category !== 'MEDICAL' && b.category !== 'PSYCHOLOGY'))
    return error(422, 'دسته نامعتبر است', 'VALIDATION_ERROR', {
      details: [{ field: 'category', issue: 'نامعتبر' }],
    });
  const duration = Number(b.duration);
  // Whole minutes from 1 to 120. Numeric text is accepted, since "20" has already become 20.
  if (!Number.isInteger(duration) || duration <= 0 || duration > 120)
    return error(422, 'مدت نامعتبر است', 'VALIDATION_ERROR', {
      details: [{ field: 'duration', issue: 'نامعتبر' }],
    });
  return { category: b.category, duration };
}

function priceOf(category: InstantCategory, duration: number): number {
  // The price grows in proportion to the minutes: MEDICAL for 30 minutes is 150,000 * 30 / 20 =
  // 225,000.
  return Math.round((PRICES[category] * duration) / DURATIONS[category]);
}

/** Ends offers whose deadline passed and requests that waited too long. */
function expire(now = Date.now()): void {
  // No timer runs this; it happens when an adviser polls, accepts or rejects, and when a patient
  // asks for a status.
  for (const x of instants.values()) {
    if (x.status !== 'WAITING') continue;
    if (x.offeredTo !== undefined && (x.offeredUntil ?? 0) < now) {
      // Letting an offer run out counts as declining it, so the same adviser is not handed the
      // request again.
      x.declinedBy.push(x.offeredTo);
      x.offeredTo = undefined;
    }
    if (now - x.createdAt > WAIT_LIMIT_MS) {
      // Leaving WAITING is what keeps the refund to one: the next run skips this request.
      x.status = 'CLOSED';
      refund(x.userId, x.price, 'بازگشت وجه مشاوره فوری');
    }
  }
}

/**
 * Another patient's request gets the same 404 as an unknown id, so the answer does not tell
 * whether it exists.
 */
function mine(req: Req, user: DevUser): Instant | Res {
  const x = instants.get(req.params.id);
  if (!x || x.userId !== user.id) return error(404, 'درخواست یافت نشد', 'NOT_FOUND');
  return x;
}

function offered(req: Req, user: DevUser): Instant | Res {
  // Expiring first means that an adviser who answers after the deadline no longer holds the offer
  // and is refused.
  expire();
  const x = instants.get(req.params.id);
  if (!x || x.offeredTo !== user.id || x.status !== 'WAITING')
    return error(422, 'این درخواست دیگر در دسترس نیست', 'NOT_AVAILABLE');
  return x;
}

function addInstant(
  userId: number,
  { category, duration }: { category: InstantCategory; duration: number },
  anonymous: boolean,
  price: number,
  status: InstantStatus,
): Instant {
  const x: Instant = {
    id: reserveSessionId(),
    userId,
    category,
    duration,
    anonymous,
    price,
    status,
    declinedBy: [],
    createdAt: Date.now(),
  };
  instants.set(x.id, x);
  return x;
}

export function registerInstant(r: Router): void {
  r.post(
    '/core/v1/instantAdviseSessions',
    withUser((req, user) => {
      const b = req.body ?? {};
      const v = validate(b);
      // Stops before a request or an order exists, so a refused body leaves nothing behind.
      if ('status' in v) return v;
      const d = discounted(priceOf(v.category, v.duration), b.discountCode);
      if ('status' in d) return d;
      const x = addInstant(user.id, v, b.anonymous === true, d.payable, 'UNPAID');
      // The callback is the step from UNPAID to WAITING; until it runs, polls pass the request
      // over.
      const walletProcessToken = createOrder(user.id, x.price, 'پرداخت مشاوره فوری', () => {
        x.status = 'WAITING';
        x.createdAt = Date.now();
      });
      return ok({ id: x.id, price: x.price, walletProcessToken });
    }),
  );
  r.post(
    '/core/v1/instantAdviseSessions/checkDiscountCode',
    withUser((req) => {
      const b = req.body ?? {};
      const v = validate(b);
      if ('status' in v) return v;
      const price = priceOf(v.category, v.duration);
      const d = discounted(price, b.discountCode);
      // Answers the price before the discount together with the fields of `discounted`, and stores
      // nothing.
      return 'status' in d ? d : ok({ price, ...d });
    }),
  );
  r.post(
    '/core/v1/instantAdviseSessions/assign',
    withUser((_req, user) => {
      if (user.userType !== 'ADVISER') return error(403, 'تنها مشاوران درخواست فوری می‌گیرند', 'NOT_ELIGIBLE');
      const me = advisers().find((a) => a.id === user.id)!;
      const forced = forcedAnswers.get(user.id);
      // Comes before the duty and gap checks, so a forced answer is given whatever state the
      // adviser is in, and it does not count as a poll.
      if (forced) {
        if (--forced.left <= 0) forcedAnswers.delete(user.id);
        return forced.name === 'RETRY_AFTER'
          ? error(429, 'لطفا کمی بعد دوباره تلاش کنید', 'RETRY_AFTER', { interval: forced.interval })
          : error(422, 'شما مجاز به پذیرش درخواست فوری نیستید', 'NOT_ELIGIBLE');
      }
      if (!eligible(me)) return error(422, 'شما مجاز به پذیرش درخواست فوری نیستید', 'NOT_ELIGIBLE');
      const now = Date.now();
      const last = lastPoll.get(user.id) ?? 0;
      // A poll 500 ms after the last one has 1500 ms left, rounded up to an interval of 2 seconds,
      // so that waiting as told is long enough.
      if (now - last < MIN_POLL_GAP_MS)
        return error(429, 'لطفا کمی بعد دوباره تلاش کنید', 'RETRY_AFTER', {
          interval: Math.ceil((MIN_POLL_GAP_MS - (now - last)) / 1000),
        });
      lastPoll.set(user.id, now);
      // Runs before the search, so offers that just ran out and requests past their limit are
      // settled first.
      expire(now);
      // Takes the first match, so the request created earliest wins. One already offered to this
      // adviser still matches, so polling again shows the same offer until it is answered or runs
      // out, while one held by another adviser is passed over.
      const x = [...instants.values()].find(
        (i) =>
          i.status === 'WAITING' &&
          i.userId !== user.id &&
          (i.offeredTo === undefined || i.offeredTo === user.id) &&
          !i.declinedBy.includes(user.id) &&
          fits(me, i.category) &&
          samePool(me, db.users.get(i.userId)),
      );
      if (!x) return ok({ assigned: false });
      x.offeredTo = user.id;
      x.offeredUntil ??= now + ACCEPTATION_DEADLINE_S * 1000;
      const patient = db.users.get(x.userId);
      return ok({
        assigned: true,
        assignedSession: {
          id: x.id,
          category: x.category,
          price: x.price,
          duration: x.duration,
          acceptationDeadline: Math.max(0, Math.round((x.offeredUntil - now) / 1000)),
          fromUser: x.anonymous || !patient ? null : publicUser(patient),
        },
      });
    }),
  );
  r.post(
    '/core/v1/instantAdviseSessions/:id/accept',
    withUser((req, user) => {
      const x = offered(req, user);
      // A request has a `status` of its own, so here the `id` tells it from an error answer.
      if (!('id' in x)) return x;
      // An instant consultation is held by phone: the server places the call once the adviser accepts.
      const row = newSession(
        {
          type: 'VOIP_CALL',
          status: 'ACCEPTED',
          price: x.price,
          payable: x.price,
          duration: x.duration,
          startAt: Math.floor(Date.now() / 1000),
          adviserUserId: user.id,
          userId: x.userId,
          anonymous: x.anonymous,
          paid: true,
          reservation: false,
        },
        x.id,
      );
      // Takes the request out of polling, expiry and cancelling. With the offer cleared below as
      // well, a second accept is answered NOT_AVAILABLE.
      x.status = 'ACCEPTED';
      x.offeredTo = undefined;
      return ok({ adviseSession: sessionRecord(row, user) });
    }),
  );
  r.post(
    '/core/v1/instantAdviseSessions/:id/reject',
    withUser((req, user) => {
      const x = offered(req, user);
      if (!('id' in x)) return x;
      // Without this the next poll could hand the request straight back to the same adviser.
      x.declinedBy.push(user.id);
      x.offeredTo = undefined;
      // With the deadline cleared, the next adviser's offer gets a full 30 seconds.
      x.offeredUntil = undefined;
      return ok({});
    }),
  );
  r.get(
    '/core/v1/instantAdviseSessions/:id/status',
    withUser((req, user) => {
      // Lets a patient who only asks for the status see a request closed, and refunded, even when
      // no adviser is polling.
      expire();
      const x = mine(req, user);
      if (!('id' in x)) return x;
      if (x.status === 'ACCEPTED') {
        // The session was created under the request's own id, so the same id finds it.
        const row = sessions.get(x.id);
        return ok({ status: 'ACCEPTED', adviseSession: row ? sessionRecord(row, user) : null });
      }
      return ok({ status: x.status });
    }),
  );
  r.post(
    '/core/v1/instantAdviseSessions/:id/cancel',
    withUser((req, user) => {
      const x = mine(req, user);
      if (!('id' in x)) return x;
      if (x.status !== 'WAITING' && x.status !== 'UNPAID')
        return error(422, 'این درخواست قابل لغو نیست', 'INVALID_STATUS');
      // An unpaid request has taken no money, so only a waiting one is refunded.
      if (x.status === 'WAITING') refund(x.userId, x.price, 'بازگشت وجه مشاوره فوری');
      x.status = 'CANCELED';
      return ok({});
    }),
  );

  /** A paid instant request of a patient, waiting for an adviser. */
  r.post('/__control/instant', (req) => {
    const b = req.body ?? {};
    const patient = db.users.get(Number(b.userId));
    if (!patient) return error(404, 'no such patient');
    const v = validate({ category: b.category ?? 'MEDICAL', duration: b.duration ?? 20 });
    if ('status' in v) return v;
    // Goes in at the full price, with no order and no discount.
    const x = addInstant(patient.id, v, b.anonymous === true, priceOf(v.category, v.duration), 'WAITING');
    return ok({ id: x.id, price: x.price });
  });
  /** The adviser's next `count` polls are answered RETRY_AFTER (with `interval`) or NOT_ELIGIBLE. */
  r.post('/__control/instant/assign', (req) => {
    const b = req.body ?? {};
    const adviser = db.users.get(Number(b.adviserId));
    if (!adviser) return error(404, 'no such adviser');
    if (b.name !== 'RETRY_AFTER' && b.name !== 'NOT_ELIGIBLE') return error(400, 'unknown answer');
    // Replaces any forced answer still left for this adviser; the counts do not add up.
    forcedAnswers.set(adviser.id, {
      name: b.name,
      interval: b.interval,
      left: Math.max(1, Number(b.count ?? 1)),
    });
    return ok({});
  });
  // Shows the stored request as it is, with the offer and the advisers who declined, which the
  // patient's status route leaves out.
  r.get('/__control/instant/:id', (req) => {
    const x = instants.get(req.params.id);
    return x ? ok(x) : error(404, 'no such request');
  });
}
