// Control API for tests and for people trying the app: read the request log, queue failures,
// create users and sign a device in. Never part of the real server.
import { db, normaliseMobile, pathMatches } from '../db';
import { error, ok, type Router } from '../http';

export function registerControl(r: Router): void {
  r.get('/__control/requests', (req) => {
    const path = req.query.get('path');
    const method = req.query.get('method');
    const since = Number(req.query.get('since') ?? 0);
    return ok(
      db.requests.filter(
        (x) =>
          (!path || pathMatches(path, x.path)) &&
          (!method || x.method === method.toUpperCase()) &&
          x.at >= since,
      ),
    );
  });

  /**
   * Queues failures: {method?, path, status, body?, count?, drop?, delayMs?, userId?}; path is a pattern of
   * `pathMatches`; with `userId`, only requests signed in as that user fail.
   */
  r.post('/__control/fail', (req) => {
    const b = req.body ?? {};
    if (typeof b.path !== 'string') return error(400, 'path is required');
    if (b.method != null && typeof b.method !== 'string') return error(400, 'method must be text');
    const status = Number(b.status ?? 500);
    // The status goes into the answer's status line, where anything else throws.
    if (!Number.isInteger(status) || status < 200 || status > 599)
      return error(400, 'status must be a whole number from 200 to 599');
    const delayMs = Number(b.delayMs ?? 0);
    if (!Number.isFinite(delayMs) || delayMs < 0 || delayMs > 60_000)
      return error(400, 'delayMs must be from 0 to 60000');
    if (b.userId != null && !Number.isInteger(b.userId)) return error(400, 'userId must be a whole number');
    db.failures.push({
      method: b.method,
      path: b.path,
      status,
      body: b.body,
      count: Number(b.count ?? 1),
      drop: Boolean(b.drop),
      delayMs,
      userId: b.userId ?? undefined,
    });
    return ok({ queued: db.failures.length });
  });

  /** {ms}: every later API answer waits that long (0 turns the wait off). */
  r.post('/__control/clearFailures', () => {
    db.failures.length = 0;
    db.delays.length = 0;
    return ok({});
  });

  /**
   * Delays API answers. {ms} alone holds every API answer that long from now on (0 ends it); with a path,
   * {method?, path, ms, count?} holds only the next matching requests (path is a pattern of `pathMatches`).
   */
  r.post('/__control/delay', (req) => {
    const b = req.body ?? {};
    if (b.path === undefined) {
      const ms = Number(b.ms ?? 0);
      if (!Number.isInteger(ms) || ms < 0 || ms > 10_000)
        return error(400, 'ms must be a whole number from 0 to 10000');
      db.delayMs = ms;
      return ok({ ms });
    }
    if (typeof b.path !== 'string') return error(400, 'path must be text');
    if (b.method != null && typeof b.method !== 'string') return error(400, 'method must be text');
    const ms = Number(b.ms);
    const count = Number(b.count ?? 1);
    if (!Number.isFinite(ms) || ms < 0 || ms > 60_000) return error(400, 'ms must be from 0 to 60000');
    if (!Number.isInteger(count) || count < 1) return error(400, 'count must be a whole number from 1');
    db.delays.push({ method: b.method, path: b.path, ms, count });
    return ok({ queued: db.delays.length });
  });

  /** Creates a user: {userType?, mobile?, nickname?, balance?, ...}; answers the user. */
  r.post('/__control/users', (req) => {
    const b = req.body ?? {};
    const mobile = b.mobile
      ? normaliseMobile(b.mobile)
      : `912${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
    if (db.userByMobile(mobile)) return error(409, 'mobile exists');
    const user = db.addUser({
      userType: b.userType === 'ADVISER' ? 'ADVISER' : 'USER',
      nickname: b.nickname ?? 'کاربر آزمایشی',
      balance: Number(b.balance ?? 0),
      ...b,
      mobile,
    });
    return ok(user);
  });

  r.get('/__control/users/:id', (req) => {
    const u = db.users.get(Number(req.params.id));
    return u ? ok(u) : error(404, 'no such user');
  });

  /** Changes fields of a user (balance, online, ...). */
  r.post('/__control/users/:id', (req) => {
    const u = db.users.get(Number(req.params.id));
    if (!u) return error(404, 'no such user');
    const fields = req.body?.categoryFields;
    if (fields !== undefined && (fields === null || typeof fields !== 'object' || Array.isArray(fields)))
      return error(400, 'categoryFields must be an object');
    Object.assign(u, req.body ?? {}, { id: u.id });
    return ok(u);
  });

  /** Issues a token pair for a user, as a finished sign-in would; the app stores the refresh token. */
  r.post('/__control/signIn', (req) => {
    const b = req.body ?? {};
    const u = b.userId ? db.users.get(Number(b.userId)) : b.mobile ? db.userByMobile(b.mobile) : undefined;
    if (!u) return error(404, 'no such user');
    return ok({ user: u, ...db.issueTokens(u.id, Number(b.expiresIn ?? 3600)) });
  });
}
