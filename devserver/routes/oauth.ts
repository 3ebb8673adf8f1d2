// POST /core/v1/oauth/token: the OAuth 2 password and refresh-token grants, form-encoded, for the app's client id.
// The password of the password grant is the one-time token that the sign-in calls hand out (mintAuthToken).
import { randomBytes } from 'node:crypto';
import { db, normaliseMobile } from '../db';
import { error, ok, type Req, type Res, type Router } from '../http';
import { appSettings } from '../settings';

export const TOKEN_PATH = '/core/v1/oauth/token';
const AUTH_TOKEN_TTL_MS = 10 * 60_000;

/**
 * Keyed by the token itself and held in memory, so a restart forgets all outstanding tokens.
 */
const authTokens = new Map<string, { userId: number; expiresAt: number }>();

/** A one-time token with which the user's password grant succeeds once (what checkCode and register answer). */
export function mintAuthToken(userId: number, ttlMs = AUTH_TOKEN_TTL_MS): string {
  // 24 random bytes become 48 hex characters.
  const token = randomBytes(24).toString('hex');
  authTokens.set(token, { userId, expiresAt: Date.now() + ttlMs });
  return token;
}

/**
 * Treats a missing body, a missing field, a value that is not a string and an empty string alike,
 * so callers need only one check.
 */
function field(req: Req, name: string): string | undefined {
  const v = req.body?.[name];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

function passwordGrant(req: Req): Res {
  const username = field(req, 'username');
  const password = field(req, 'password');
  if (!username || !password)
    return error(400, 'Missing parameter: username and password', 'invalid_request');
  const entry = authTokens.get(password);
  // The token is removed before it is checked, so any attempt spends it: after a try with the
  // wrong mobile number, the right number fails too and a new token must be minted.
  authTokens.delete(password);
  const user = db.userByMobile(normaliseMobile(username));
  // An unknown or expired token, an unknown number and another user's number share one answer, so
  // the caller cannot tell which it was.
  if (!entry || entry.expiresAt < Date.now() || !user || user.id !== entry.userId)
    return error(400, 'Invalid grant: user credentials are invalid', 'invalid_grant');
  return ok(db.issueTokens(user.id));
}

function refreshGrant(req: Req): Res {
  const token = field(req, 'refresh_token');
  if (!token) return error(400, 'Missing parameter: refresh_token', 'invalid_request');
  // Compared with undefined, not tested for truthiness, so a user id of 0 would still count. The
  // second check covers a token whose user is no longer in db.
  const userId = db.refresh.get(token);
  if (userId === undefined || !db.users.has(userId))
    return error(400, 'Invalid grant: refresh token is invalid', 'invalid_grant');
  return ok(db.issueTokens(userId));
}

export function registerOAuth(r: Router): void {
  r.post(TOKEN_PATH, (req) => {
    // Uses includes because the header may carry a suffix such as a charset.
    if (!String(req.headers['content-type'] ?? '').includes('application/x-www-form-urlencoded'))
      return error(
        400,
        'Invalid request: content must be application/x-www-form-urlencoded',
        'invalid_request',
      );
    // A missing client id answers 400 and a different one 401, both before the grant type is
    // looked at, so a request with several faults reports the client first.
    const clientId = field(req, 'client_id');
    if (!clientId) return error(400, 'Missing parameter: client_id', 'invalid_request');
    if (clientId !== appSettings('').applicationId)
      return error(401, 'Invalid client: client is invalid', 'invalid_client');
    const grantType = field(req, 'grant_type');
    if (grantType === 'password') return passwordGrant(req);
    if (grantType === 'refresh_token') return refreshGrant(req);
    return error(400, 'Unsupported grant type: grant_type is invalid', 'unsupported_grant_type');
  });
}
