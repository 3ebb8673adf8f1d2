// Control route for the session lists: many paid sessions at once, on either side of one user, in any
// status and kind. Never part of the real server.
import { db } from '../db';
import { error, ok, type Router } from '../http';
import { newSession, priceOf, type SessionStatus, type SessionType } from './adviseSessions';
import { adviserById } from './people';

const TYPES: SessionType[] = ['CHAT', 'VOICE_CALL', 'VIDEO_CALL', 'VOIP_CALL', 'HOME_CARE', 'FAMILY_DOCTOR'];
const STATUSES: SessionStatus[] = ['PENDING', 'ACCEPTED', 'CLOSED', 'CANCELED', 'REJECTED'];
const MAX_COUNT = 2000;
const FAMILY_MONTH = 43200;
/** The seeded patient and adviser who stand on the other side when none is named. */
const DEFAULT_PATIENT = 1;
const DEFAULT_ADVISER = 101;

/** A value or a list of values cycled over the rows; every one must be allowed. */
function cycle<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T[] | undefined {
  const list = value === undefined ? [fallback] : Array.isArray(value) ? value : [value];
  return list.length > 0 && list.every((v) => (allowed as readonly unknown[]).includes(v))
    ? (list as T[])
    : undefined;
}

export function registerSessionLists(r: Router): void {
  /**
   * {userId, side: INCOMING (userId is the adviser) or OUTGOING (userId is the patient), count,
   * status? and type? (one value or a list cycled over the rows), otherUserId?, archived?, startAt?
   * (epoch seconds of the first row; each next row a minute later), reservationDate?, anonymous?};
   * answers {ids} in the order made.
   */
  r.post('/__control/sessions/bulk', (req) => {
    const b = req.body ?? {};
    if (b.side !== 'INCOMING' && b.side !== 'OUTGOING')
      return error(400, 'side must be INCOMING or OUTGOING');
    const count = Number(b.count ?? 1);
    if (!Number.isInteger(count) || count < 1 || count > MAX_COUNT)
      return error(400, `count must be a whole number from 1 to ${MAX_COUNT}`);
    const incoming = b.side === 'INCOMING';
    const other = b.otherUserId ?? (incoming ? DEFAULT_PATIENT : DEFAULT_ADVISER);
    const adviser = adviserById(incoming ? b.userId : other);
    const patient = db.users.get(Number(incoming ? other : b.userId));
    if (!adviser || !patient || adviser.id === patient.id) return error(404, 'no such patient or adviser');
    const statuses = cycle(b.status, STATUSES, 'PENDING');
    const types = cycle(b.type, TYPES, 'CHAT');
    if (!statuses) return error(400, 'unknown status');
    if (!types) return error(400, 'unknown type');
    const first = Number(b.startAt ?? Math.floor(Date.now() / 1000) + 3600);
    if (!Number.isFinite(first)) return error(400, 'startAt must be epoch seconds');
    if (b.reservationDate !== undefined && !Number.isFinite(Date.parse(b.reservationDate)))
      return error(400, 'reservationDate must be a date-time text');
    const ids: string[] = [];
    for (let i = 0; i < count; i++) {
      const type = types[i % types.length];
      const duration = type === 'FAMILY_DOCTOR' ? FAMILY_MONTH : type === 'HOME_CARE' ? 60 : 20;
      const { price } = priceOf(adviser, type, duration);
      const row = newSession({
        type,
        status: statuses[i % statuses.length],
        price,
        payable: price,
        duration,
        startAt: Math.floor(first) + 60 * i,
        adviserUserId: adviser.id,
        userId: patient.id,
        anonymous: b.anonymous === true,
        paid: true,
        reservation: false,
        reservationDate:
          b.reservationDate === undefined ? undefined : new Date(Date.parse(b.reservationDate)).toISOString(),
      });
      if (b.archived === true) row.archivedBy.push(Number(b.userId));
      ids.push(row.id);
    }
    return ok({ ids });
  });
}
