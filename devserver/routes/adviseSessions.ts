// Advise sessions: booking and payment, the adviser's answer, close, cancel, presence in the chat, paid
// extensions, archive, rating, the adviser's recommendation and veterinary review, chat uploads,
// reservations and call signalling. What changes a running session is also written into its chat as the
// server's log line, and the other party is told by push.
import { randomBytes } from 'node:crypto';
import { withUser } from '../auth';
import { type DevUser, db } from '../db';
import { error, ok, type Req, type Res, type Router } from '../http';
import { CallRelay } from './callRelay';
import { animals, categoryOfUser, vetCategories } from './catalog';
import { discounted, page } from './common';
import { downloadAnswer, isAudio, rasterPictureType, storeChatUpload, storeFile } from './files';
import { createOrder, refund } from './orders';
import { ACCEPT_FIELDS, adviserById, adviserRecord, avatarOf, publicUser, RATE_FIELDS } from './people';
import { sendPush } from './push';

/**
 * Keeps advise sessions as mutable rows in memory and serves the routes that book, pay for, run
 * and end them. A booking is validated and priced, stored as an unpaid row and tied to a wallet
 * order whose callback marks it paid, which is when both sides can see it. Most handlers then
 * fetch the row through own, check the caller's side, check the status, change the row in place
 * and finally tell the chat hooks or the other party. Extensions are kept apart with a status of
 * their own, but end with their session. The control routes reach rows directly and skip the user
 * checks.
 */
export type SessionType = 'CHAT' | 'VOICE_CALL' | 'VIDEO_CALL' | 'VOIP_CALL' | 'HOME_CARE' | 'FAMILY_DOCTOR';
/**
 * A request starts PENDING and becomes ACCEPTED, REJECTED or CANCELED; an ACCEPTED one becomes
 * CLOSED or CANCELED. The user routes do not lead out of the last three, but the control route can
 * set any status.
 */
export type SessionStatus = 'PENDING' | 'ACCEPTED' | 'CLOSED' | 'CANCELED' | 'REJECTED';

/**
 * The stored form of a session. Clients get the copy made by sessionRecord, so a field added here
 * does not reach them until it is copied there.
 */
export interface SessionRow {
  /**
   * A whole number written as a string; the rating route turns it back into a number for the
   * comment's id.
   */
  id: string;
  type: SessionType;
  status: SessionStatus;
  /**
   * The price before any discount and without the travel cost.
   */
  price: number;
  /**
   * What the wallet order charges, after the discount and with the travel cost, and so also what a
   * cancel or reject gives back.
   */
  payable: number;
  /**
   * Minutes. An accepted extension adds its own length.
   */
  duration: number;
  /**
   * Unix time in whole seconds, unlike Date.now, which counts milliseconds.
   */
  startAt: number;
  adviserUserId: number;
  userId: number;
  anonymous: boolean;
  /**
   * Set by the wallet callback. While it is false, own answers 404 to both sides and the lists
   * leave the row out.
   */
  paid: boolean;
  /**
   * For a booking, true when the start asked for was more than ten minutes ahead. It decides how
   * long the adviser has to answer.
   */
  reservation: boolean;
  /**
   * Ids of the users who archived the session, so one side can archive it without moving it for
   * the other.
   */
  archivedBy: number[];
  transportationCost?: number;
  /**
   * Calls left to the patient of a FAMILY_DOCTOR session; bookings of the other types leave it
   * undefined.
   */
  dialAdviserRemaining?: number;
  comment?: unknown;
  recommendation?: unknown;
  vetReview?: unknown;
  /**
   * The time the adviser proposed, as an ISO string. It does not move startAt.
   */
  reservationDate?: string;
  reservationUserStatus?: string;
  /**
   * Place and contact fields of a home visit. They are merged into the top level of the record, so
   * a key named like a session field would overwrite it.
   */
  home?: Record<string, unknown>;
  /**
   * One entry per call offer, kept after the call ends. The answer is the SDP the called side
   * sends when it accepts, which arrives in a field named sdpOffer.
   */
  signaling: Array<{ id: string; from: number; sdpOffer: string; answer?: string; candidates: unknown[] }>;
}

/**
 * The run-time copy of the union, for checking request bodies. The compiler does not notice when a
 * status added to the type is left out here.
 */
const STATUSES: SessionStatus[] = ['PENDING', 'ACCEPTED', 'CLOSED', 'CANCELED', 'REJECTED'];
/**
 * Has to follow SessionType in the same way; a type left out of this list could not be booked.
 */
const TYPES: SessionType[] = ['CHAT', 'VOICE_CALL', 'VIDEO_CALL', 'VOIP_CALL', 'HOME_CARE', 'FAMILY_DOCTOR'];
/**
 * 30 days * 24 hours * 60 minutes = 43,200.
 */
const MONTH_MINUTES = 43200;
/**
 * Percent by exact company name; a name not listed counts as 0.
 */
const COMPANIES: Record<string, number> = { 'شرکت نمونه': 15 };
/**
 * One flat amount per home visit. Discounts do not touch it.
 */
const TRANSPORTATION_COST = 200_000;
/**
 * Typed as plain strings so that the raw path parameter can be tested before it is cast to
 * UploadKind.
 */
const UPLOAD_KINDS = ['PHOTO', 'VOICE', 'FILE'];
/** A reservation lies within a year from now. */
const MAX_BOOKING_AHEAD_S = 366 * 86_400;
export type UploadKind = 'PHOTO' | 'VOICE' | 'FILE';

/** A log line of the server in a session's chat; `_` names the log action. */
export type LogAction = Record<string, unknown> & { _: string };

/**
 * What the chat keeps of a session's changes: its log lines, and which uploads belong to it. The chat's
 * module sets these at start; until then nothing is written.
 */
export interface ChatHooks {
  /**
   * Called after the row has been changed, so the hook reads the new status or duration from it.
   */
  log(row: SessionRow, action: LogAction): void;
  /**
   * Called once the file is stored, as it needs the file's id.
   */
  upload(row: SessionRow, fileId: string, kind: UploadKind, uploaderId: number, data: Buffer): void;
}

/**
 * Functions that do nothing stand in until the hooks are set, so handlers call them without a
 * check.
 */
let chat: ChatHooks = { log: () => undefined, upload: () => undefined };

/**
 * Replaces both hooks at once. Handlers read the variable at the time of the call, so routes
 * registered earlier use the new hooks too.
 */
export function setChatHooks(hooks: ChatHooks): void {
  chat = hooks;
}

/**
 * Holds the live rows: a change made to a row taken from here is the stored state, with no write
 * back. Nothing in this module removes a row.
 */
export const sessions = new Map<string, SessionRow>();
/**
 * Kept in memory, so the numbering starts again with the process.
 */
let nextId = 5000;

const nowS = () => Math.floor(Date.now() / 1000);

/**
 * Minutes covered by one unit of the adviser's rate: 30 with skill 10, otherwise 20, also when no
 * skills are set. Prices and the allowed extension lengths both build on it.
 */
export function baseDuration(adviser: DevUser): number {
  return ((adviser.skills as number[]) ?? []).includes(10) ? 30 : 20;
}

/** A fresh session id, for records (an instant request) whose session is made later under the same id. */
export function reserveSessionId(): string {
  // The number is used up at once; an id reserved and never turned into a session leaves a gap.
  return String(nextId++);
}

/**
 * The default id is drawn only when none is passed, so a session made under a reserved id takes no
 * second number. Passing an id already stored would replace that row.
 */
export function newSession(
  fields: Omit<SessionRow, 'id' | 'archivedBy' | 'signaling'>,
  id = reserveSessionId(),
): SessionRow {
  // The two arrays are made here for each row, so rows built from the same base object do not
  // share them.
  const row: SessionRow = { ...fields, id, archivedBy: [], signaling: [] };
  sessions.set(row.id, row);
  return row;
}

/** A session as one of its two sides receives it: the patient gets the adviser, the adviser fromUser. */
export function sessionRecord(row: SessionRow, viewer: DevUser) {
  // The common part for both sides. The paid flag, the archive marks and the signalling entries
  // are left out on purpose of the shape, since a record is built from named fields and not from a
  // spread of the row.
  const rec: Record<string, unknown> = {
    id: row.id,
    type: row.type,
    status: row.status,
    price: row.price,
    payable: row.payable,
    duration: row.duration,
    startAt: row.startAt,
    reservation: row.reservation,
  };
  // Unset fields are left out of the record altogether. The test is against undefined, so 0
  // remaining calls is still sent.
  for (const k of [
    'transportationCost',
    'dialAdviserRemaining',
    'comment',
    'recommendation',
    'reservationDate',
    'reservationUserStatus',
  ] as const)
    if (row[k] !== undefined) rec[k] = row[k];
  if (row.home) Object.assign(rec, row.home);
  // Anyone who is not the patient is given the adviser's shape, so callers must have made sure
  // that the viewer is one of the two sides.
  if (viewer.id === row.userId) {
    const adviser = adviserById(row.adviserUserId);
    rec.adviser = adviser ? adviserRecord(adviser, viewer) : null;
  } else {
    const patient = db.users.get(row.userId);
    // An anonymous patient and a user who no longer exists look the same to the adviser: null.
    rec.fromUser = row.anonymous || !patient ? null : publicUser(patient);
  }
  return rec;
}

/**
 * The one rule for who may see a session: it is paid and the user is its patient or its adviser.
 */
function visible(row: SessionRow, user: DevUser): boolean {
  return row.paid && (row.userId === user.id || row.adviserUserId === user.id);
}

/**
 * Gives the row or a finished 404 answer, so a handler must test the result with isRow and return
 * the answer as it is. An unknown id, an unpaid session and someone else's session are answered
 * alike.
 */
function own(req: Req, user: DevUser): SessionRow | Res {
  const row = sessions.get(req.params.id);
  if (!row || !visible(row, user)) return error(404, 'مشاوره یافت نشد', 'NOT_FOUND');
  return row;
}

/**
 * Tests for "id" because a row and an answer both have a "status", which therefore cannot tell
 * them apart.
 */
const isRow = (v: SessionRow | Res): v is SessionRow => 'id' in v;

/** The next session the user booked (OUTGOING) or received as adviser (INCOMING). */
export function comingUp(user: DevUser, direction: 'INCOMING' | 'OUTGOING') {
  const now = nowS();
  // A session counts until its end, not its start: one of 20 minutes that began 300 seconds ago is
  // still listed for another 900.
  const rows = [...sessions.values()]
    .filter(
      (r) =>
        r.paid &&
        r.status === 'ACCEPTED' &&
        (direction === 'OUTGOING' ? r.userId : r.adviserUserId) === user.id &&
        r.startAt + r.duration * 60 >= now,
    )
    .sort((a, b) => a.startAt - b.startAt);
  // The earliest start wins; null when there is none.
  return rows[0] ? sessionRecord(rows[0], user) : null;
}

/**
 * Counts the paid requests waiting for this user as adviser. Requests the user sent as a patient
 * are not counted.
 */
export function pendingCount(user: DevUser): number {
  return [...sessions.values()].filter((r) => r.paid && r.status === 'PENDING' && r.adviserUserId === user.id)
    .length;
}

/**
 * Three outcomes: a side, undefined when the parameter is absent and both sides are meant, or an
 * error answer. Only the last is an object, which is how the callers tell it apart.
 */
function direction(req: Req): 'INCOMING' | 'OUTGOING' | undefined | Res {
  const t = req.query.get('requisitionType');
  if (t === null) return undefined;
  if (t === 'INCOMING' || t === 'OUTGOING') return t;
  return error(400, 'requisitionType نامعتبر است', 'BAD_REQUEST');
}

/**
 * Without a direction a session matches from either side. Payment is not looked at, so the callers
 * test that themselves.
 */
function sideMatches(row: SessionRow, user: DevUser, dir: 'INCOMING' | 'OUTGOING' | undefined): boolean {
  if (dir === 'INCOMING') return row.adviserUserId === user.id;
  if (dir === 'OUTGOING') return row.userId === user.id;
  return row.userId === user.id || row.adviserUserId === user.id;
}

/** Price of a booking before any discount, with the home visit's travel cost. */
export function priceOf(adviser: DevUser, type: SessionType, duration: number) {
  // An adviser without a rate for the type gets 0, and the price comes out as 0 too.
  const rate = Number(adviser[RATE_FIELDS[type]] ?? 0);
  // The rate is for 30 days, so 86,400 minutes cost twice the rate.
  if (type === 'FAMILY_DOCTOR') return { price: Math.round((rate * duration) / MONTH_MINUTES) };
  if (type === 'HOME_CARE') {
    // Hourly categories charge the time booked, never less than the category's minimum visit.
    const category = categoryOfUser(adviser);
    // The minimum is stored in seconds and the booking is in minutes, hence the division: 3600
    // becomes 60. A missing or negative value sets no minimum.
    const minimum = Math.max(0, Number(category?.homeCareMinDuration ?? 0)) / 60;
    // With a rate of 600,000 and a minimum of 60, a 20 minute visit is charged as 60 and costs
    // 600,000, and 90 minutes cost 900,000. Categories that are not hourly charge the rate once,
    // whatever the length.
    return {
      price: category?.homeCareHourlyCalculation
        ? Math.floor((rate * Math.max(duration, minimum)) / 60)
        : rate,
      transportationCost: TRANSPORTATION_COST,
    };
  }
  // The rate buys one base length: 200,000 for 20 minutes makes a 40 minute chat 400,000.
  return { price: Math.round((rate * duration) / baseDuration(adviser)) };
}

/**
 * Returns the checked values or the first error found. Callers tell the two apart by "status" in
 * the result, so the success value must never gain a field of that name.
 */
function validateBooking(
  body: any,
  user: DevUser,
): { adviser: DevUser; type: SessionType; duration: number; startAt: number } | Res {
  if (!body || typeof body !== 'object') return error(400, 'درخواست نامعتبر است', 'BAD_REQUEST');
  const adviser = adviserById(body.adviserUserId);
  // Advisers cannot book themselves; they get the same answer as for an unknown adviser.
  if (!adviser || adviser.id === user.id) return error(404, 'مشاور یافت نشد', 'NOT_FOUND');
  const type = body.type as SessionType;
  // Has to come before the accept check, which uses the type as a key.
  if (!TYPES.includes(type))
    return error(422, 'نوع مشاوره نامعتبر است', 'VALIDATION_ERROR', {
      details: [{ field: 'type', issue: 'نامعتبر' }],
    });
  // Compared with true itself, so an adviser without the flag counts as not offering the type.
  if (adviser[ACCEPT_FIELDS[type]] !== true)
    return error(422, 'مشاور این نوع مشاوره را ارائه نمی‌دهد', 'NOT_ACCEPTING');
  // Numeric strings pass here; anything that is not a number becomes NaN and fails the
  // whole-number tests below.
  const duration = Number(body.duration);
  // A family doctor is booked in whole 30 day months, so 43,200 and 86,400 pass and 60,000 does
  // not. The other types take 1 to 600 whole minutes.
  const durationOk =
    type === 'FAMILY_DOCTOR'
      ? Number.isInteger(duration / MONTH_MINUTES) && duration > 0
      : Number.isInteger(duration) && duration > 0 && duration <= 600;
  if (!durationOk)
    return error(422, 'مدت مشاوره نامعتبر است', 'VALIDATION_ERROR', {
      details: [{ field: 'duration', issue: 'نامعتبر' }],
    });
  let startAt = nowS();
  // A family doctor's period begins at once, so a start time sent with it is ignored.
  if (body.startAt !== undefined && type !== 'FAMILY_DOCTOR') {
    // A start sent as a string turns into NaN and is refused, where Number() would have read
    // '1e10' as a time.
    startAt = typeof body.startAt === 'number' ? body.startAt : Number.NaN;
    // Sixty seconds of slack let through a booking for "now" that arrives a little late.
    if (!Number.isFinite(startAt) || startAt < nowS() - 60)
      return error(422, 'زمان مشاوره گذشته است', 'VALIDATION_ERROR', {
        details: [{ field: 'startAt', issue: 'نامعتبر' }],
      });
    // Also stops huge finite values such as 1e300, which pass the test above.
    if (startAt > nowS() + MAX_BOOKING_AHEAD_S)
      return error(422, 'زمان مشاوره نامعتبر است', 'VALIDATION_ERROR', {
        details: [{ field: 'startAt', issue: 'نامعتبر' }],
      });
  }
  // The client may send fractions of a second; the rows keep whole ones.
  return { adviser, type, duration, startAt: Math.floor(startAt) };
}

/**
 * Every refusal comes before newSession, so a booking that is turned down leaves neither a row nor
 * an order.
 */
function createBooking(req: Req, user: DevUser): Res {
  const b = req.body;
  const v = validateBooking(b, user);
  if ('status' in v) return v;
  // The coordinates may come as numeric strings and are converted when the row is built; the
  // address has to be a string already.
  if (v.type === 'HOME_CARE') {
    if (
      !Number.isFinite(Number(b.latitude)) ||
      !Number.isFinite(Number(b.longitude)) ||
      typeof b.address !== 'string'
    )
      return error(422, 'نشانی خدمت در منزل لازم است', 'VALIDATION_ERROR', {
        details: [{ field: 'address', issue: 'لازم است' }],
      });
  }
  // The travel cost is kept apart from the price so that the discount code works on the visit
  // alone. It is undefined for other types.
  const { price, transportationCost } = priceOf(v.adviser, v.type, v.duration);
  const d = discounted(price, b.discountCode);
  if ('status' in d) return d;
  // The answer's payable is the visit alone; the travel cost is added once, to the amount charged.
  const payable = d.payable + (transportationCost ?? 0);
  // The row is stored unpaid and so hidden from both sides. A start more than 600 seconds ahead
  // makes it a reservation, and a family doctor gets 4 calls per month booked, so two months give
  // 8.
  const row = newSession({
    type: v.type,
    status: 'PENDING',
    price,
    payable,
    duration: v.duration,
    startAt: v.startAt,
    adviserUserId: v.adviser.id,
    userId: user.id,
    anonymous: b.anonymous === true,
    paid: false,
    reservation: b.startAt !== undefined && Number(b.startAt) > nowS() + 600,
    transportationCost,
    dialAdviserRemaining: v.type === 'FAMILY_DOCTOR' ? 4 * (v.duration / MONTH_MINUTES) : undefined,
    home:
      v.type === 'HOME_CARE'
        ? {
            userLatitude: Number(b.latitude),
            userLongitude: Number(b.longitude),
            userAddress: b.address,
            userTel: String(b.tel ?? ''),
            userDescription: String(b.description ?? ''),
            adviserLatitude: v.adviser.homeCareLatitude,
            adviserLongitude: v.adviser.homeCareLongitude,
            adviserAddress: v.adviser.homeCareAddress,
          }
        : undefined,
  });
  // The callback holds on to the row and runs when the wallet processes the order. Paid is set
  // before the push, so an adviser who reacts to it by opening the session does not get a 404.
  const walletProcessToken = createOrder(user.id, payable, `پرداخت مشاوره ${row.id}`, () => {
    row.paid = true;
    pushIncomingRequest(row);
  });
  // For a 90 minute home visit at 600,000 an hour this answers price and payable 900,000 and
  // transportationCost 200,000, while the order charges 1,100,000.
  return ok({ id: row.id, walletProcessToken, price, payable: d.payable, transportationCost });
}

/** Seconds an adviser has to answer a request for now. */
export const IMMEDIATE_ANSWER_SECONDS = 120;
/**
 * The least time given for a reservation, for one paid shortly before its start or after it.
 */
const MIN_RESERVATION_ANSWER_SECONDS = 60;

/** The push of a paid request: the adviser's view of the session, the time left to answer, the reservation. */
export function incomingRequestPush(row: SessionRow): Record<string, unknown> {
  const adviser = db.users.get(row.adviserUserId);
  // Built in the adviser's shape, so an anonymous patient stays hidden in the push too. Without an
  // adviser record, the id is all that can be sent.
  const record = adviser ? sessionRecord(row, adviser) : { id: row.id };
  // Turns negative when the payment comes after the start.
  const untilStart = row.startAt - Math.floor(Date.now() / 1000);
  // A reservation starting in an hour gives 3600 seconds to answer; one starting in 30 seconds is
  // raised to 60. The flag is set again after the spread so that it is there when the record holds
  // just an id.
  return {
    _: 'PushIncomingAdviseSession',
    ...record,
    acceptationDeadline: row.reservation
      ? Math.max(MIN_RESERVATION_ANSWER_SECONDS, untilStart)
      : IMMEDIATE_ANSWER_SECONDS,
    reservation: row.reservation,
  };
}

/**
 * Sent when a request is paid, not when it is booked.
 */
export function pushIncomingRequest(row: SessionRow): void {
  sendPush(row.adviserUserId, incomingRequestPush(row));
}

/** Ends a session that is not yet over and gives the patient the paid amount back. */
function settle(row: SessionRow, status: 'CANCELED' | 'REJECTED'): void {
  // The status is not tested here, so callers must first make sure the session is still open; a
  // second call would refund a second time. Extensions are refunded separately, as their price is
  // not part of payable.
  row.status = status;
  refund(row.userId, row.payable, `بازگشت وجه مشاوره ${row.id}`);
}

/**
 * Does nothing once sessions exist, so registering the routes again in one process adds no second
 * set.
 */
function seed(): void {
  if (sessions.size > 0) return;
  const now = nowS();
  // Shared defaults; the sessions below override what differs, and a price always together with
  // its payable.
  const base = { price: 200_000, payable: 200_000, paid: true, reservation: false, anonymous: false };
  // Started five minutes ago with 20 booked, so fifteen are left when the server starts.
  newSession({
    ...base,
    type: 'CHAT',
    status: 'ACCEPTED',
    duration: 20,
    startAt: now - 300,
    adviserUserId: 101,
    userId: 1,
  });
  newSession({
    ...base,
    type: 'VOICE_CALL',
    status: 'CLOSED',
    price: 300_000,
    payable: 300_000,
    duration: 20,
    startAt: now - 86_400,
    adviserUserId: 102,
    userId: 1,
  });
  // A paid reservation for tomorrow that still waits for the adviser's answer.
  newSession({
    ...base,
    type: 'CHAT',
    status: 'PENDING',
    duration: 40,
    price: 400_000,
    payable: 400_000,
    startAt: now + 86_400,
    reservation: true,
    adviserUserId: 101,
    userId: 1,
  });
  // A running session of every other kind, so each form of the chat can be opened as it is.
  const running = { ...base, status: 'ACCEPTED' as const, startAt: now - 120, userId: 1 };
  // Begun two minutes ago, so each has about 18 minutes left at start.
  for (const type of ['VOICE_CALL', 'VIDEO_CALL', 'VOIP_CALL'] as const)
    newSession({ ...running, type, duration: 20, adviserUserId: 103 });
  newSession({ ...running, type: 'HOME_CARE', duration: 60, adviserUserId: 103 });
  newSession({
    ...running,
    type: 'FAMILY_DOCTOR',
    duration: MONTH_MINUTES,
    adviserUserId: 102,
    dialAdviserRemaining: 4,
  });
  // Gives adviser 102 a running chat whose patient is shown as null.
  newSession({ ...running, type: 'CHAT', duration: 20, adviserUserId: 102, anonymous: true });
  // Has a stored file behind its recommendation, so the attachment can be downloaded, and no
  // comment, so the session can still be rated.
  newSession({
    ...base,
    type: 'CHAT',
    status: 'CLOSED',
    duration: 20,
    startAt: now - 3 * 86_400,
    adviserUserId: 101,
    userId: 1,
    recommendation: {
      priority: 'MEDIUM',
      drugOrders: 'استامینوفن ۵۰۰ هر ۸ ساعت',
      lifestyleRecommendations: 'خواب کافی و نوشیدن آب',
      hasAttachment: true,
      attachmentFilename: 'prescription.pdf',
      file: storeFile(
        Buffer.from('%PDF-1.4\n% seeded prescription\n'),
        'application/pdf',
        'prescription.pdf',
      ),
    },
  });
}

/** The media relays of the calls, by signalling id; a new call of a session replaces its running one. */
const relays = new Map<string, CallRelay>();

function startRelay(row: SessionRow, signalingId: string, callerId: number, sdpOffer: string): void {
  // The new offer is already in row.signaling but its relay is not in the map yet, so this reaches
  // earlier calls alone. Calls that have ended have no relay any more, hence the optional call.
  for (const old of row.signaling) relays.get(old.id)?.drop();
  const calleeId = callerId === row.userId ? row.adviserUserId : row.userId;
  // Each side gets the relay's SDP by push under its own name, Answer for the caller and Accepted
  // for the called side. When the call ends, the relay leaves the map and its length goes into the
  // chat.
  const relay = new CallRelay(sdpOffer, {
    answer: (side, sdpAnswer) =>
      sendPush(side === 'caller' ? callerId : calleeId, {
        _: side === 'caller' ? 'PushAdviseSessionSignalingAnswer' : 'PushAdviseSessionSignalingAccepted',
        id: row.id,
        signalingId,
        sdpAnswer,
      }),
    ended: (duration) => {
      relays.delete(signalingId);
      chat.log(row, { _: 'LogActionCallEnded', signalingId, duration });
    },
  });
  // Stored before the called side hears of the offer, so that an accept or a candidate sent in
  // reply finds the relay.
  relays.set(signalingId, relay);
  sendPush(calleeId, { _: 'PushAdviseSessionSignalingOffer', id: row.id, signalingId });
}

export function registerAdviseSessions(r: Router): void {
  // Runs before the first request can come in, so the seeded sessions are there from the start.
  seed();
  // Literal paths first: the router tries routes in order and "/:id" would take them.
  r.get('/core/v1/adviseSessions/signalingConfiguration', () => {
    // The media side is this server, on the same machine: no STUN or TURN is needed.
    return ok({ iceServers: [], iceTransportPolicy: 'all' });
  });
  r.get(
    '/core/v1/adviseSessions/vetCategories',
    withUser(() => ok({ vetCategories })),
  );
  // An unknown or non-numeric category finds no list and is answered with 404.
  r.get(
    '/core/v1/adviseSessions/vetCategories/:id/animals',
    withUser((req) => {
      const list = animals[Number(req.params.id)];
      return list ? ok({ animals: list }) : error(404, 'دسته یافت نشد', 'NOT_FOUND');
    }),
  );
  r.get(
    '/core/v1/adviseSessions/partner/status',
    withUser((req) => {
      const company = req.query.get('companyName');
      if (!company) return error(400, 'companyName لازم است', 'BAD_REQUEST');
      if (!adviserById(req.query.get('adviserId'))) return error(404, 'مشاور یافت نشد', 'NOT_FOUND');
      return ok({ percent: COMPANIES[company] ?? 0 });
    }),
  );
  // Uses the same validation and pricing as a booking, so the price shown is the one booked. It
  // stores nothing.
  r.post(
    '/core/v1/adviseSessions/checkDiscountCode',
    withUser((req, user) => {
      const b = req.body ?? {};
      // The start time is dropped because it has no part in the price and a stale one would get
      // the code refused.
      const v = validateBooking({ ...b, startAt: undefined }, user);
      if ('status' in v) return v;
      if (typeof b.discountCode !== 'string' || !b.discountCode)
        return error(422, 'کد تخفیف را وارد کنید', 'VALIDATION_ERROR', {
          details: [{ field: 'discountCode', issue: 'لازم است' }],
        });
      const { price } = priceOf(v.adviser, v.type, v.duration);
      const d = discounted(price, b.discountCode);
      // The discount result brings payable, which joins the price before the discount.
      return 'status' in d ? d : ok({ price, ...d });
    }),
  );
  // The requests of the user's side in every status: a request stays in the list once it is answered, with
  // its status, as the list's rows show it (only pending rows offer accept and deny).
  r.get(
    '/core/v1/adviseSessions/requisitions',
    withUser((req, user) => {
      const dir = direction(req);
      // Undefined means no filter and must pass; the error answer is the only object direction
      // returns.
      if (typeof dir === 'object') return dir;
      const list = [...sessions.values()]
        .filter((row) => row.paid && sideMatches(row, user, dir))
        .sort((a, b) => a.startAt - b.startAt);
      const p = page(list, req);
      // The page is either an array of rows or an error answer, which goes back unchanged.
      return Array.isArray(p) ? ok({ adviseSessions: p.map((row) => sessionRecord(row, user)) }) : p;
    }),
  );
  // Shows when an adviser is taken: paid sessions, pending or accepted, that have not ended. The
  // answer is cut down to type, status and time, so it does not tell who booked them.
  r.post(
    '/core/v1/adviseSessions/requisitions/:adviserId',
    withUser((req) => {
      const adviser = adviserById(req.params.adviserId);
      if (!adviser) return error(404, 'مشاور یافت نشد', 'NOT_FOUND');
      const now = nowS();
      const booked = [...sessions.values()].filter(
        (row) =>
          row.paid &&
          row.adviserUserId === adviser.id &&
          (row.status === 'PENDING' || row.status === 'ACCEPTED') &&
          row.startAt + row.duration * 60 >= now,
      );
      return ok({
        adviseSessions: booked.map((row) => ({
          id: row.id,
          type: row.type,
          status: row.status,
          startAt: row.startAt,
          duration: row.duration,
        })),
      });
    }),
  );
  r.get(
    '/core/v1/adviseSessions',
    withUser((req, user) => {
      const dir = direction(req);
      if (typeof dir === 'object') return dir;
      const archived = req.query.get('archived');
      // Without the archived parameter both kinds are listed; "true" selects the archived ones,
      // and any other value the rest. The mark is looked up for the caller, not for the session as
      // a whole.
      const list = [...sessions.values()]
        .filter(
          (row) =>
            visible(row, user) &&
            sideMatches(row, user, dir) &&
            (archived === null || row.archivedBy.includes(user.id) === (archived === 'true')),
        )
        .sort((a, b) => b.startAt - a.startAt);
      const p = page(list, req);
      return Array.isArray(p) ? ok({ adviseSessions: p.map((row) => sessionRecord(row, user)) }) : p;
    }),
  );
  r.post('/core/v1/adviseSessions', withUser(createBooking));

  // From here on ":id" takes any word in that place, so a new literal GET path of the same length
  // belongs above this line.
  r.get(
    '/core/v1/adviseSessions/:id',
    withUser((req, user) => {
      const row = own(req, user);
      return isRow(row) ? ok({ adviseSession: sessionRecord(row, user) }) : row;
    }),
  );
  r.get(
    '/core/v1/adviseSessions/:id/status',
    withUser((req, user) => {
      const row = own(req, user);
      return isRow(row) ? ok({ status: row.status, adviseSession: sessionRecord(row, user) }) : row;
    }),
  );
  r.post(
    '/core/v1/adviseSessions/:id/accept',
    withUser((req, user) => {
      const row = own(req, user);
      if (!isRow(row)) return row;
      // The patient passes own, since the session is visible to both, so the adviser's side has to
      // be tested separately.
      if (row.adviserUserId !== user.id) return error(403, 'دسترسی ندارید', 'FORBIDDEN');
      // Makes the accept a one-time step: a second one, or one after a cancel, is refused.
      if (row.status !== 'PENDING') return error(422, 'این درخواست دیگر در انتظار نیست', 'INVALID_STATUS');
      row.status = 'ACCEPTED';
      chat.log(row, { _: 'LogActionAdviseSessionAccepted' });
      return ok({ adviseSession: sessionRecord(row, user) });
    }),
  );
  r.post(
    '/core/v1/adviseSessions/:id/reject',
    withUser((req, user) => {
      const row = own(req, user);
      if (!isRow(row)) return row;
      if (row.adviserUserId !== user.id) return error(403, 'دسترسی ندارید', 'FORBIDDEN');
      if (row.status !== 'PENDING') return error(422, 'این درخواست دیگر در انتظار نیست', 'INVALID_STATUS');
      // Safe from a double refund because the line above lets only a pending session through.
      settle(row, 'REJECTED');
      return ok({});
    }),
  );
  r.post(
    '/core/v1/adviseSessions/:id/cancel',
    withUser((req, user) => {
      const row = own(req, user);
      if (!isRow(row)) return row;
      // Either side may cancel, before the answer as well as during the session.
      const open = row.status === 'PENDING' || row.status === 'ACCEPTED';
      // A patient cannot leave a family doctor period once it is accepted. The adviser can still
      // cancel it, and the patient can while it is pending.
      const lockedForPatient =
        row.status === 'ACCEPTED' && row.type === 'FAMILY_DOCTOR' && row.userId === user.id;
      if (!open || lockedForPatient) return error(422, 'این مشاوره قابل لغو نیست', 'INVALID_STATUS');
      // Read now because settle overwrites the status.
      const wasRunning = row.status === 'ACCEPTED';
      settle(row, 'CANCELED');
      // A paid extension still waiting for an answer has its own price, which settle does not give
      // back.
      endExtensions(row);
      // A patient leaves a running session when the adviser did not come; an adviser cancels it.
      if (wasRunning)
        chat.log(row, { _: 'LogActionAdviseSessionCanceled', adviserAbsence: row.userId === user.id });
      sendPush(otherParty(row, user), { _: 'PushAdviseSessionCanceled', id: row.id });
      return ok({});
    }),
  );
  r.post(
    '/core/v1/adviseSessions/:id/archive',
    withUser((req, user) => {
      const row = own(req, user);
      if (!isRow(row)) return row;
      // Archiving twice leaves a single mark and is not an error.
      if (!row.archivedBy.includes(user.id)) row.archivedBy.push(user.id);
      return ok({});
    }),
  );
  r.post(
    '/core/v1/adviseSessions/:id/dialAdviser',
    withUser((req, user) => {
      const row = own(req, user);
      if (!isRow(row)) return row;
      // For the patient's side of the two types that allow a direct call; everyone else is refused
      // with the same answer.
      if (row.userId !== user.id || (row.type !== 'HOME_CARE' && row.type !== 'FAMILY_DOCTOR'))
        return error(422, 'تماس برای این مشاوره ممکن نیست', 'NOT_ELIGIBLE');
      if (row.status !== 'ACCEPTED') return error(422, 'مشاوره فعال نیست', 'INVALID_STATUS');
      if (row.type === 'FAMILY_DOCTOR') {
        // Covers both a count of 0 and one never set.
        if (!row.dialAdviserRemaining) return error(422, 'سقف تماس‌های شما تمام شده است', 'NO_CALLS_LEFT');
        row.dialAdviserRemaining -= 1;
      }
      // A home visit has no limit on calls, so its count is undefined here.
      return ok({ dialAdviserRemaining: row.dialAdviserRemaining });
    }),
  );
  r.post(
    '/core/v1/adviseSessions/:id/voip/dial',
    withUser((req, user) => {
      const row = own(req, user);
      if (!isRow(row)) return row;
      if (row.type !== 'VOIP_CALL') return error(422, 'این مشاوره تلفنی نیست', 'NOT_ELIGIBLE');
      if (row.status !== 'ACCEPTED') return error(422, 'مشاوره فعال نیست', 'INVALID_STATUS');
      return ok({});
    }),
  );
  r.post(
    '/core/v1/adviseSessions/:id/comments',
    withUser((req, user) => {
      const row = own(req, user);
      if (!isRow(row)) return row;
      const b = req.body ?? {};
      // A missing or non-numeric rating becomes NaN and fails the whole-number test below.
      const rating = Number(b.rating);
      if (row.userId !== user.id) return error(403, 'دسترسی ندارید', 'FORBIDDEN');
      if (row.status !== 'ACCEPTED' && row.status !== 'CLOSED')
        return error(422, 'این مشاوره قابل امتیازدهی نیست', 'INVALID_STATUS');
      // One rating per session, as a stored comment cannot be replaced through this route.
      if (row.comment) return error(422, 'قبلا امتیاز داده‌اید', 'ALREADY_RATED');
      if (!Number.isInteger(rating) || rating < 1 || rating > 5)
        return error(422, 'امتیاز نامعتبر است', 'VALIDATION_ERROR', {
          details: [{ field: 'rating', issue: 'بین ۱ تا ۵' }],
        });
      // The session's id can serve as the comment's id because a session has at most one. The text
      // is cut at 1000 characters, and an anonymous patient is left out of the public review.
      const comment = {
        id: Number(row.id),
        rating,
        content: typeof b.content === 'string' ? b.content.slice(0, 1000) : '',
        createdAt: nowS(),
        fromUser: row.anonymous ? null : { nickname: user.nickname },
        adminReply: null,
      };
      row.comment = comment;
      // The same object is kept on the session and in the adviser's list, so a later change to it
      // would show in both.
      addAdviserComment(row.adviserUserId, comment);
      return ok({ comment });
    }),
  );
  r.post(
    '/core/v1/adviseSessions/:id/recommendations',
    withUser((req, user) => {
      const row = own(req, user);
      if (!isRow(row)) return row;
      if (row.adviserUserId !== user.id) return error(403, 'دسترسی ندارید', 'FORBIDDEN');
      // A body that is not multipart has no parts and ends in the 400 below.
      const parts: any[] = req.body?.parts ?? [];
      const dataPart = parts.find((p) => p.name === 'data');
      let data: unknown;
      try {
        // A missing data part is parsed as an empty string, which throws just as broken JSON does.
        data = JSON.parse(dataPart?.data.toString('utf8') ?? '');
      } catch {
        return error(400, 'بخش data باید JSON باشد', 'BAD_REQUEST');
      }
      const file = parts.find((p) => p.name === 'file');
      // The data is spread first, so the fields about the attachment come from the file actually
      // sent and not from the JSON. A second recommendation replaces the first.
      const recommendation = {
        ...(data as object),
        hasAttachment: Boolean(file),
        attachmentFilename: file ? String(file.filename ?? '') : undefined,
        file: file ? storeFile(file.data, file.contentType, file.filename) : null,
      };
      row.recommendation = recommendation;
      sendPush(row.userId, { _: 'PushAdviseSessionRecommendation', id: row.id, recommendation });
      return ok({ recommendation });
    }),
  );
  r.get(
    '/core/v1/adviseSessions/:id/recommendations/downloadAttachment',
    withUser((req, user) => {
      const row = own(req, user);
      if (!isRow(row)) return row;
      const file = (row.recommendation as { file?: unknown } | undefined)?.file;
      // The stored file is a string id only when something was attached; without one, or without a
      // recommendation, the answer is 404.
      return typeof file === 'string' ? downloadAnswer(file) : error(404, 'نسخه‌ای یافت نشد', 'NOT_FOUND');
    }),
  );
  registerRunningSession(r);
  r.post(
    '/core/v1/adviseSessions/:id/vetReview',
    withUser((req, user) => {
      const row = own(req, user);
      if (!isRow(row)) return row;
      const b = req.body ?? {};
      if (!vetCategories.some((c) => c.id === Number(b.vetCategoryId)))
        return error(422, 'دسته نامعتبر است', 'VALIDATION_ERROR', {
          details: [{ field: 'vetCategoryId', issue: 'نامعتبر' }],
        });
      // Kept on the row and answered here; sessionRecord does not copy it into the session.
      row.vetReview = {
        vetCategoryId: b.vetCategoryId,
        animalId: b.animalId,
        title: b.title,
        content: b.content,
      };
      return ok({ vetReview: row.vetReview });
    }),
  );
  r.post(
    '/core/v1/adviseSessions/:id/upload/:kind',
    withUser((req, user) => {
      const row = own(req, user);
      if (!isRow(row)) return row;
      if (!UPLOAD_KINDS.includes(req.params.kind)) return error(404, 'نوع فایل نامعتبر است', 'NOT_FOUND');
      const file = (req.body?.parts ?? []).find((p: any) => p.name === 'file');
      if (!file) return error(422, 'فایل ارسال نشده است', 'VALIDATION_ERROR');
      const kind = req.params.kind as UploadKind;
      // Judged by the file's bytes, not by the content type the client declares. The FILE kind
      // takes any content.
      if (kind === 'PHOTO' && !rasterPictureType(file.data))
        return error(422, 'فایل ارسالی تصویر نیست', 'VALIDATION_ERROR');
      if (kind === 'VOICE' && !isAudio(file.data))
        return error(422, 'فایل ارسالی صدا نیست', 'VALIDATION_ERROR');
      const fileId = storeChatUpload(file.data, file.contentType, file.filename);
      // Links the stored file to this session in the chat; the bytes are passed along for the hook
      // to use.
      chat.upload(row, fileId, kind, user.id, file.data);
      return ok({ fileId });
    }),
  );
  r.get(
    '/core/v1/adviseSessions/:id/userInfo',
    withUser((req, user) => {
      const row = own(req, user);
      if (!isRow(row)) return row;
      if (row.adviserUserId !== user.id) return error(403, 'دسترسی ندارید', 'FORBIDDEN');
      const patient = db.users.get(row.userId);
      // The adviser is a party to the session but still gets no profile when the patient booked
      // anonymously.
      if (row.anonymous || !patient) return error(403, 'کاربر ناشناس است', 'ANONYMOUS');
      const field = (name: string) => (patient[name] === undefined ? undefined : patient[name]);
      return ok({
        id: patient.id,
        blocked: ((user.blockedUsers as number[] | undefined) ?? []).includes(patient.id),
        avatar: avatarOf(patient),
        profile: {
          firstName: patient.firstName,
          lastName: patient.lastName,
          nickname: patient.nickname,
          gender: field('gender'),
          birthDay: field('birthDay'),
          residence: field('residence'),
          educationLevel: field('educationLevel'),
          personalDiseaseRecords: field('personalDiseaseRecords'),
          familyDiseaseRecords: field('familyDiseaseRecords'),
          surgicalRecords: field('surgicalRecords'),
        },
      });
    }),
  );
  r.post(
    '/core/v1/adviseSessions/:id/signaling/offer',
    withUser((req, user) => {
      const row = own(req, user);
      if (!isRow(row)) return row;
      if (typeof req.body?.sdpOffer !== 'string') return error(400, 'sdpOffer لازم است', 'BAD_REQUEST');
      const id = randomBytes(8).toString('hex');
      // Recorded before the relay starts, so that the accept and candidate routes can find the
      // call by its id.
      row.signaling.push({ id, from: user.id, sdpOffer: req.body.sdpOffer, candidates: [] });
      startRelay(row, id, user.id, req.body.sdpOffer);
      return ok({ signalingId: id });
    }),
  );
  r.post(
    '/core/v1/adviseSessions/:id/signaling/:signalingId/accept',
    withUser((req, user) => {
      const row = own(req, user);
      if (!isRow(row)) return row;
      // Searched within this session's own calls, so a call id from another session is not found.
      const s = row.signaling.find((x) => x.id === req.params.signalingId);
      if (!s) return error(404, 'تماس یافت نشد', 'NOT_FOUND');
      if (typeof req.body?.sdpOffer !== 'string') return error(400, 'sdpOffer لازم است', 'BAD_REQUEST');
      s.answer = req.body.sdpOffer;
      // Not awaited: the request is answered at once, and a failure to set up the media drops the
      // relay. If the call is already over there is no relay and nothing happens.
      relays
        .get(s.id)
        ?.accept(req.body.sdpOffer)
        .catch(() => relays.get(s.id)?.drop());
      return ok({});
    }),
  );
  r.post(
    '/core/v1/adviseSessions/:id/signaling/:signalingId/candidate',
    withUser((req, user) => {
      const row = own(req, user);
      if (!isRow(row)) return row;
      const s = row.signaling.find((x) => x.id === req.params.signalingId);
      if (!s) return error(404, 'تماس یافت نشد', 'NOT_FOUND');
      const b = req.body ?? {};
      if (typeof b.candidate !== 'string') return error(400, 'candidate لازم است', 'BAD_REQUEST');
      s.candidates.push({ candidate: b.candidate, sdpMid: b.sdpMid, sdpMLineIndex: b.sdpMLineIndex });
      // Whoever made the offer is the caller and the other side the callee, so the relay knows
      // which connection the candidate is for. Values of the wrong type are passed on as
      // undefined.
      void relays.get(s.id)?.addCandidate(s.from === user.id ? 'caller' : 'callee', {
        candidate: b.candidate,
        sdpMid: typeof b.sdpMid === 'string' ? b.sdpMid : undefined,
        sdpMLineIndex: typeof b.sdpMLineIndex === 'number' ? b.sdpMLineIndex : undefined,
      });
      return ok({});
    }),
  );
  r.post(
    '/core/v1/advisers/reservation',
    withUser((req, user) => {
      const b = req.body ?? {};
      const row = sessions.get(String(b.adviseSessionId));
      if (!row || row.adviserUserId !== user.id) return error(404, 'مشاوره یافت نشد', 'NOT_FOUND');
      // A missing or unreadable date gives NaN, which the test below refuses.
      const at = Date.parse(b.startAt);
      // Both fields are checked before answering, so one answer can name both faults.
      const details: Array<{ field: string; issue: string }> = [];
      if (!Number.isFinite(at) || at < Date.now()) details.push({ field: 'startAt', issue: 'نامعتبر' });
      if (typeof b.description !== 'string' || !b.description.trim() || b.description.length > 254)
        details.push({ field: 'description', issue: 'لازم است (حداکثر ۲۵۴ نویسه)' });
      if (details.length) return error(422, '', 'VALIDATION_ERROR', { details });
      // Rewritten as an ISO time in UTC, whatever offset the adviser's text had.
      row.reservationDate = new Date(at).toISOString();
      return ok({ adviseSession: sessionRecord(row, user) });
    }),
  );
  r.post(
    '/core/v1/users/reservation',
    withUser((req, user) => {
      const row = sessions.get(String(req.body?.adviseSessionId));
      // There is nothing to mark as seen until the adviser has proposed a date.
      if (!row || row.userId !== user.id || !row.reservationDate)
        return error(404, 'پیشنهادی یافت نشد', 'NOT_FOUND');
      row.reservationUserStatus = 'SEEN';
      return ok({ adviseSession: sessionRecord(row, user) });
    }),
  );
}

/**
 * Reviews by adviser id, newest first. An adviser without reviews has no entry, so readers must
 * allow for undefined.
 */
export const adviserComments = new Map<number, Array<Record<string, unknown>>>();

function addAdviserComment(adviserId: number, comment: Record<string, unknown>): void {
  const list = adviserComments.get(adviserId) ?? [];
  list.unshift(comment);
  adviserComments.set(adviserId, list);
  const adviser = adviserById(adviserId);
  if (adviser) {
    const count = Number(adviser.ratingCount ?? 0);
    // A running mean kept to one decimal: four ratings at 4.0 and a new 5 give (16 + 5) / 5 = 4.2.
    // The count must still be the old one here and is raised afterwards.
    adviser.rating =
      Math.round(((Number(adviser.rating ?? 0) * count + Number(comment.rating)) / (count + 1)) * 10) / 10;
    adviser.ratingCount = count + 1;
  }
}

/**
 * Expects a user who is one of the two sides; for anyone else it would name the patient.
 */
function otherParty(row: SessionRow, user: DevUser): number {
  return user.id === row.userId ? row.adviserUserId : row.userId;
}

/** A paid extension of a running session: paid by the patient, then answered by the adviser. */
interface Extension {
  id: string;
  /**
   * Ties the extension to its session, and its presence also tells an extension from an error
   * answer.
   */
  sessionId: string;
  duration: number;
  /**
   * Charged by its own wallet order and given back by its own refund, apart from the session's
   * payable.
   */
  price: number;
  /**
   * Payment moves it from WAITING_PAYMENT to PENDING, and the adviser's answer to ACCEPTED or
   * REJECTED. CANCELED means the session ended first.
   */
  status: 'WAITING_PAYMENT' | 'PENDING' | 'ACCEPTED' | 'REJECTED' | 'CANCELED';
}

/** The adviser's request card counts down this long; the extension itself waits until the adviser answers. */
const EXTENSION_ANSWER_S = 60;
/**
 * Entries stay after they are answered, and a Map keeps its insertion order, so listings run from
 * oldest to newest.
 */
const extensions = new Map<string, Extension>();

/**
 * Moves the money only. The caller has to change the status, or the same price could be given back
 * again.
 */
function giveBack(row: SessionRow, ext: Extension): void {
  refund(row.userId, ext.price, `بازگشت وجه تمدید مشاوره ${row.id}`);
}

/** The session ended: an extension still open ends with it, a paid one is given back. */
function endExtensions(row: SessionRow): void {
  for (const ext of extensions.values()) {
    if (ext.sessionId !== row.id) continue;
    // The refund comes before the status changes because it depends on it. An unpaid extension has
    // nothing to give back, and an accepted one keeps its status and price.
    if (ext.status === 'PENDING') giveBack(row, ext);
    if (ext.status === 'PENDING' || ext.status === 'WAITING_PAYMENT') ext.status = 'CANCELED';
  }
}

function extensionOf(req: Req, row: SessionRow): Extension | Res {
  const ext = extensions.get(req.params.extendId);
  // An extension id that belongs to another session is treated as unknown.
  if (!ext || ext.sessionId !== row.id) return error(404, 'درخواست تمدید یافت نشد', 'NOT_FOUND');
  return ext;
}

/**
 * Tests "sessionId" because an extension has a "status" just as an answer does.
 */
const isExtension = (v: Extension | Res): v is Extension => 'sessionId' in v;

/** The adviser's answer to a paid extension; an error answer when it is no longer waiting for one. */
function answerExtension(row: SessionRow, ext: Extension, answer: 'accept' | 'reject'): Res | undefined {
  // Allows a single answer, so an extension cannot be refunded after it was accepted or lengthen
  // the session twice.
  if (ext.status !== 'PENDING') return error(422, 'این درخواست دیگر در انتظار نیست', 'INVALID_STATUS');
  if (answer === 'reject') {
    ext.status = 'REJECTED';
    giveBack(row, ext);
    // Undefined stands for success; each caller then builds its own answer.
    return undefined;
  }
  ext.status = 'ACCEPTED';
  // A 20 minute session with a 20 minute extension becomes 40, which also moves the end that
  // comingUp works with.
  row.duration += ext.duration;
  chat.log(row, { _: 'LogActionAdviseSessionExtended', duration: ext.duration });
  return undefined;
}

/** Close, presence in the chat and paid extensions of a running session, and a control route to make one. */
function registerRunningSession(r: Router): void {
  r.post(
    '/core/v1/adviseSessions/:id/close',
    withUser((req, user) => {
      const row = own(req, user);
      if (!isRow(row)) return row;
      // Closing is for a running session; a request not yet accepted is ended by reject or cancel
      // instead.
      if (row.status !== 'ACCEPTED') return error(422, 'این مشاوره فعال نیست', 'INVALID_STATUS');
      row.status = 'CLOSED';
      // Paid extensions nobody answered are refunded; the session's own price is not.
      endExtensions(row);
      chat.log(row, {
        _:
          row.userId === user.id
            ? 'LogActionAdviseSessionClosedByUser'
            : 'LogActionAdviseSessionClosedByAdviser',
      });
      sendPush(otherParty(row, user), { _: 'PushAdviseSessionClosed', id: row.id });
      return ok({});
    }),
  );
  r.post(
    '/core/v1/adviseSessions/:id/entry',
    withUser((req, user) => {
      const row = own(req, user);
      if (!isRow(row)) return row;
      const entered = req.body?.entry;
      // A real boolean is required, since a string such as "false" would count as true below.
      if (typeof entered !== 'boolean') return error(400, 'entry باید true یا false باشد', 'BAD_REQUEST');
      // Only a running chat tells the other party who came and went.
      if (row.status === 'ACCEPTED') {
        // Puts together one of four log names, for example LogActionUserEntry or
        // LogActionAdviserExit.
        const who = row.userId === user.id ? 'User' : 'Adviser';
        chat.log(row, { _: `LogAction${who}${entered ? 'Entry' : 'Exit'}` });
      }
      return ok({});
    }),
  );
  r.post(
    '/core/v1/adviseSessions/:id/extends',
    withUser((req, user) => {
      const row = own(req, user);
      if (!isRow(row)) return row;
      if (row.userId !== user.id) return error(403, 'دسترسی ندارید', 'FORBIDDEN');
      if (row.status !== 'ACCEPTED' || row.type === 'FAMILY_DOCTOR' || row.type === 'HOME_CARE')
        return error(422, 'این مشاوره قابل تمدید نیست', 'INVALID_STATUS');
      const adviser = adviserById(row.adviserUserId);
      if (!adviser) return error(404, 'مشاور یافت نشد', 'NOT_FOUND');
      const duration = Number(req.body?.duration);
      const base = baseDuration(adviser);
      // One, two or three base lengths: 20, 40 or 60 minutes, or 30, 60 or 90 for an adviser with
      // the longer base.
      if (![base, 2 * base, 3 * base].includes(duration))
        return error(422, 'مدت تمدید نامعتبر است', 'VALIDATION_ERROR', {
          details: [{ field: 'duration', issue: 'نامعتبر' }],
        });
      const { price } = priceOf(adviser, row.type, duration);
      const ext: Extension = {
        id: randomBytes(6).toString('hex'),
        sessionId: row.id,
        duration,
        price,
        status: 'WAITING_PAYMENT',
      };
      // Stored before it is paid, so that the end of the session can cancel it in the meantime.
      extensions.set(ext.id, ext);
      const walletProcessToken = createOrder(user.id, price, `تمدید مشاوره ${row.id}`, () => {
        // The wallet has already taken the price: an extension that can no longer run gives it back.
        if (ext.status !== 'WAITING_PAYMENT' || row.status !== 'ACCEPTED') {
          // When the session closed before the payment came in, endExtensions canceled the
          // extension without a refund, so the price goes back here, once.
          giveBack(row, ext);
          if (ext.status === 'WAITING_PAYMENT') ext.status = 'CANCELED';
          return;
        }
        // From here the adviser can answer. The deadline in the push is for the card alone;
        // nothing in this module ends the extension when it runs out.
        ext.status = 'PENDING';
        const patient = db.users.get(row.userId);
        sendPush(row.adviserUserId, {
          _: 'PushIncomingAdviseSessionExtends',
          id: row.id,
          extendId: ext.id,
          price,
          duration,
          fromUser: row.anonymous || !patient ? null : publicUser(patient),
          acceptationDeadline: EXTENSION_ANSWER_S,
        });
      });
      return ok({ walletProcessToken, extendId: ext.id });
    }),
  );
  r.get(
    '/core/v1/adviseSessions/:id/extends/:extendId/status',
    withUser((req, user) => {
      const row = own(req, user);
      if (!isRow(row)) return row;
      const ext = extensionOf(req, row);
      if (!isExtension(ext)) return ext;
      return ok({ status: ext.status, adviseSession: sessionRecord(row, user) });
    }),
  );
  // Registers two routes that differ in the last path word and in the answer they pass on.
  for (const answer of ['accept', 'reject'] as const)
    r.post(
      `/core/v1/adviseSessions/:id/extends/:extendId/${answer}`,
      withUser((req, user) => {
        const row = own(req, user);
        if (!isRow(row)) return row;
        // The patient can follow the extension through the status route but cannot answer it.
        if (row.adviserUserId !== user.id) return error(403, 'دسترسی ندارید', 'FORBIDDEN');
        const ext = extensionOf(req, row);
        if (!isExtension(ext)) return ext;
        const refused = answerExtension(row, ext, answer);
        if (refused) return refused;
        return ok(answer === 'accept' ? { adviseSession: sessionRecord(row, user) } : {});
      }),
    );

  /** The extensions of a session, newest last: {extends: [{id, duration, price, status}]}. */
  r.get('/__control/sessions/:id/extends', (req) => {
    const row = sessions.get(req.params.id);
    if (!row) return error(404, 'no such session');
    const list = [...extensions.values()].filter((ext) => ext.sessionId === row.id);
    return ok({ extends: list.map(({ id, duration, price, status }) => ({ id, duration, price, status })) });
  });

  /** Answers a paid extension as its adviser would: {answer: "accept" | "reject"}. */
  r.post('/__control/sessions/:id/extends/:extendId', (req) => {
    const row = sessions.get(req.params.id);
    if (!row) return error(404, 'no such session');
    const ext = extensionOf(req, row);
    if (!isExtension(ext)) return ext;
    const answer = req.body?.answer;
    if (answer !== 'accept' && answer !== 'reject') return error(400, 'answer is accept or reject');
    // Falls through to the success answer because answerExtension returns undefined when the
    // answer was taken.
    return answerExtension(row, ext, answer) ?? ok({ status: ext.status });
  });

  /**
   * Sets a session's status, as the server or the other party would have: {status}. A session that ends so
   * ends its open extensions with it.
   */
  r.post('/__control/sessions/:id', (req) => {
    const row = sessions.get(req.params.id);
    if (!row) return error(404, 'no such session');
    const status = req.body?.status as SessionStatus;
    if (!STATUSES.includes(status)) return error(400, 'unknown status');
    // Writes the status and nothing else for the session: no refund of its price, no chat line and
    // no push.
    row.status = status;
    if (status !== 'PENDING' && status !== 'ACCEPTED') endExtensions(row);
    return ok({ adviseSession: { id: row.id, status: row.status } });
  });

  /**
   * Makes the next entry requests of one session fail: {mode: "TRY_LATER" (an error answer of that name),
   * "NO_ANSWER" (the connection closes unanswered) or any other error name, count? (1)}.
   */
  r.post('/__control/sessions/:id/entryFailure', (req) => {
    const row = sessions.get(req.params.id);
    if (!row) return error(404, 'no such session');
    const mode = String(req.body?.mode ?? 'TRY_LATER');
    const count = Number(req.body?.count ?? 1);
    if (!Number.isInteger(count) || count < 1) return error(400, 'count must be a whole number above 0');
    // The path holds this session's id, so entries to other sessions are unaffected. The name in
    // the body is the mode as sent, and drop is set for NO_ANSWER alone.
    db.failures.push({
      method: 'POST',
      path: `/core/v1/adviseSessions/${row.id}/entry`,
      status: 503,
      body: { message: 'لطفا دوباره تلاش کنید', name: mode },
      count,
      drop: mode === 'NO_ANSWER',
    });
    return ok({ queued: count });
  });

  /**
   * Makes a paid session between a patient and an adviser: {userId, adviserUserId, type? (CHAT),
   * status? (ACCEPTED), duration? (20), startAt? (now)}; answers {id}.
   */
  r.post('/__control/sessions', (req) => {
    const b = req.body ?? {};
    const patient = db.users.get(Number(b.userId));
    const adviser = adviserById(b.adviserUserId);
    if (!patient || !adviser) return error(404, 'no such patient or adviser');
    const type = (b.type ?? 'CHAT') as SessionType;
    const status = (b.status ?? 'ACCEPTED') as SessionStatus;
    if (!TYPES.includes(type)) return error(400, 'unknown type');
    if (!STATUSES.includes(status)) return error(400, 'unknown status');
    const duration = Number(b.duration ?? 20);
    // Priced like a booking, though a home visit made here gets no travel cost.
    const { price } = priceOf(adviser, type, duration);
    // Marked paid at once, so both sides see it without a wallet order and no balance is touched.
    const row = newSession({
      type,
      status,
      price,
      payable: price,
      duration,
      startAt: Number(b.startAt ?? nowS()),
      adviserUserId: adviser.id,
      userId: patient.id,
      anonymous: b.anonymous === true,
      paid: true,
      reservation: false,
    });
    return ok({ id: row.id });
  });
}
