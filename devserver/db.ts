// In-memory state of the devserver: users, tokens, device push tokens, the request log and queued failures.
// Route modules keep their own domain tables beside their handlers and read users from here.
import { randomBytes } from 'node:crypto';

export type UserType = 'USER' | 'ADVISER';
export type Category = 'DOCTOR' | 'VET' | 'NURSE' | 'PARAMEDIC';

export interface DevUser {
  id: number;
  userType: UserType;
  /** Mobile number without "98" and without the leading 0, e.g. "9121234567". */
  mobile: string;
  nickname: string;
  firstName?: string;
  lastName?: string;
  avatar?: string;
  balance: number;
  category?: Category;
  online?: boolean;
  [extra: string]: unknown;
}

export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  userId?: number;
  status: number;
  body?: unknown;
  /** The auth scheme the request carried ("Bearer", "Basic"), never its credential. */
  auth?: string;
}

export interface QueuedFailure {
  method?: string;
  /** A path pattern (see `pathMatches`). */
  path: string;
  status: number;
  body?: unknown;
  /** How many matching requests fail; default 1. */
  count: number;
  /** When set, "no answer": the connection is destroyed without a response. */
  drop?: boolean;
  /** When set, only requests signed in as this user fail, so that tests running side by side stay apart. */
  userId?: number;
  /** ms the failing answer (or the dropped connection) waits, as a slow server would fail. */
  delayMs?: number;
}

/** A wait before matching requests are handled, as a slow server or network would add. */
export interface QueuedDelay {
  method?: string;
  path: string;
  ms: number;
  count: number;
}

const ACCESS_TTL_S = 3600;

class Db {
  users = new Map<number, DevUser>();
  access = new Map<string, { userId: number; expiresAt: number }>();
  refresh = new Map<string, number>();
  /** Push tokens registered by each user's devices (PUT /core/v1/settings/registerDevice). */
  private devices = new Map<number, Set<string>>();
  requests: LoggedRequest[] = [];
  failures: QueuedFailure[] = [];
  /** ms every API answer waits before it is sent, as a slow network would hold it (control API). */
  delayMs = 0;
  delays: QueuedDelay[] = [];
  private nextId = 1000;

  addUser(u: Omit<DevUser, 'id'> & { id?: number }): DevUser {
    const id = u.id ?? this.nextId++;
    const user: DevUser = { ...u, id } as DevUser;
    this.users.set(id, user);
    return user;
  }

  userByMobile(mobile: string): DevUser | undefined {
    const m = normaliseMobile(mobile);
    for (const u of this.users.values()) if (u.mobile === m) return u;
    return undefined;
  }

  /** Issues a fresh token pair in the OAuth answer shape. */
  issueTokens(userId: number, accessTtlS = ACCESS_TTL_S) {
    const access_token = randomBytes(24).toString('hex');
    const refresh_token = randomBytes(24).toString('hex');
    this.access.set(access_token, { userId, expiresAt: Date.now() + accessTtlS * 1000 });
    this.refresh.set(refresh_token, userId);
    return { access_token, refresh_token, token_type: 'bearer', expires_in: accessTtlS };
  }

  userOfAccess(token: string | undefined): DevUser | undefined {
    if (!token) return undefined;
    const t = this.access.get(token);
    if (!t || t.expiresAt < Date.now()) return undefined;
    return this.users.get(t.userId);
  }

  /** Gives a device's push token to a user. */
  registerDevice(userId: number, token: string): void {
    // A device belongs to the user who signed in on it last: the previous user no longer gets its pushes.
    for (const [id, tokens] of this.devices) if (id !== userId) tokens.delete(token);
    const set = this.devices.get(userId) ?? new Set<string>();
    set.add(token);
    this.devices.set(userId, set);
  }

  /** The push tokens of a user's devices. */
  devicesOf(userId: number): string[] {
    return [...(this.devices.get(userId) ?? [])];
  }

  /** Takes the first queued failure that matches, if any; `userId` is the user the request is signed in as. */
  takeFailure(method: string, path: string, userId?: number): QueuedFailure | undefined {
    return takeQueued(this.failures, method, path, userId);
  }

  /** Takes the first queued delay that matches, if any. */
  takeDelay(method: string, path: string): QueuedDelay | undefined {
    return takeQueued(this.delays, method, path);
  }
}

function takeQueued<T extends { method?: string; path: string; count: number; userId?: number }>(
  list: T[],
  method: string,
  path: string,
  userId?: number,
): T | undefined {
  const i = list.findIndex(
    (f) =>
      (!f.method || f.method.toUpperCase() === method) &&
      pathMatches(f.path, path) &&
      (f.userId === undefined || f.userId === userId),
  );
  if (i === -1) return undefined;
  const f = list[i];
  f.count -= 1;
  if (f.count <= 0) list.splice(i, 1);
  return f;
}

/**
 * A path pattern of the control API, matched as text: the exact path, or with a leading "^" every path
 * that starts with the rest. Never compiled: a pattern from outside could otherwise break or stall every
 * request the server takes.
 */
export function pathMatches(pattern: string, path: string): boolean {
  return pattern.startsWith('^') ? path.startsWith(pattern.slice(1)) : pattern === path;
}

export function normaliseMobile(mobile: string): string {
  // Persian and Arabic-Indic digits count as digits: the app sends some numbers (the referral) as typed.
  let m = String(mobile)
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/\D/g, '');
  if (m.startsWith('98') && m.length === 12) m = m.slice(2);
  if (m.startsWith('0')) m = m.slice(1);
  return m;
}

export const db = new Db();
