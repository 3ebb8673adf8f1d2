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
 * Holds the last answer of its token source until its lifetime has passed. Callers that come while no valid
 * token is held share one fetch: concurrent requests share one grant, and a failed grant rejects every caller
 * that waited for it at once (a token endpoint that is down is asked once, not once per waiter). The next
 * caller after that failure starts a new fetch.
 */
export class TokenCache {
  private token?: OAuthToken;
  private fetchedAt = 0;
  private fetching?: Promise<OAuthToken>;

  constructor(readonly source: () => Promise<OAuthToken>) {}

  get(): Promise<OAuthToken> {
    if (this.token && Date.now() - this.fetchedAt < lifetimeMs(this.token))
      return Promise.resolve(this.token);
    if (!this.fetching) {
      const fetching = this.fetch();
      this.fetching = fetching;
      const done = () => {
        if (this.fetching === fetching) this.fetching = undefined;
      };
      fetching.then(done, done);
    }
    return this.fetching;
  }

  /** Forgets the token (and its age); the next caller fetches again. */
  reset(): void {
    this.token = undefined;
    this.fetchedAt = 0;
  }

  private async fetch(): Promise<OAuthToken> {
    const token = await this.source();
    this.token = token;
    this.fetchedAt = Date.now();
    return token;
  }
}
