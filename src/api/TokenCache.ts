export interface OAuthToken {
  access_token: string;
  /** A refresh grant's answer may carry a new one. */
  refresh_token?: string;
  /** Lifetime in seconds. */
  expires_in: number;
  [field: string]: unknown;
}

/** How long a token answer may be handed out: 1000 x expires_in ms; without a usable lifetime, until a 401. */
export function lifetimeMs(token: OAuthToken): number {
  const raw: unknown = token.expires_in;
  const s =
    typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : Number.NaN;
  return Number.isFinite(s) ? s * 1000 : Number.POSITIVE_INFINITY;
}

/**
 * Holds the last answer of its token source until its lifetime has passed. Callers are served one at a time,
 * so while one fetches the others wait and take what it fetched: concurrent requests share one grant.
 * A failed fetch rejects only its own caller; the next waiter fetches anew.
 */
export class TokenCache {
  private token?: OAuthToken;
  private fetchedAt = 0;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(readonly source: () => Promise<OAuthToken>) {}

  get(): Promise<OAuthToken> {
    const run = this.tail.then(() => this.take());
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** Forgets the token (and its age); the next caller fetches again. */
  reset(): void {
    this.token = undefined;
    this.fetchedAt = 0;
  }

  private async take(): Promise<OAuthToken> {
    if (this.token && Date.now() - this.fetchedAt < lifetimeMs(this.token)) return this.token;
    const token = await this.source();
    this.token = token;
    this.fetchedAt = Date.now();
    return token;
  }
}
