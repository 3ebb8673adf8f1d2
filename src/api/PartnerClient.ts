// A REST client bound to a partner's API: the app's client with its own base address, client id, token
// cache and timers, and a refresh token held in memory only. It has no password grant and no session of its
// own: a dead partner token ends only the partner call, never the user's session in the app.
import { captureExeption } from '@/platform/analytics/captureExeption';
import {
  ApiClient,
  type ClientConfig,
  endsGrantRetries,
  GRANT_RETRIES,
  messageOf,
  type OAuthToken,
} from './Api';
import { ClientError, REFRESH_TOKEN_NOT_FOUND } from './ClientError';
import { withRetries } from './retry';

const isNotFound = (e: unknown) => e instanceof ClientError && e.name === REFRESH_TOKEN_NOT_FOUND;

export class PartnerClient extends ApiClient {
  /** Never written to storage. */
  private _cachedRefreshToken?: string;

  constructor(config: ClientConfig) {
    super(config);
  }

  /**
   * A refresh grant. A token given is held first and used; without one the held token is used, and with
   * none held the access-token cache is dropped and the grant fails at once, without a request.
   */
  override refreshToken(token?: string): Promise<OAuthToken> {
    if (typeof token === 'string' && token) this._cachedRefreshToken = token;
    if (!this._cachedRefreshToken) {
      this.clearCachedToken();
      return Promise.reject(new ClientError(REFRESH_TOKEN_NOT_FOUND, 'Refresh token not found'));
    }
    return withRetries(
      async () => {
        const refresh_token = this._cachedRefreshToken;
        if (!refresh_token) throw new ClientError(REFRESH_TOKEN_NOT_FOUND, 'Refresh token not found');
        const answer = await this.grant(
          { grant_type: 'refresh_token', client_id: this.clientId(), refresh_token },
          false,
        );
        if (typeof answer.refresh_token === 'string' && answer.refresh_token)
          this._cachedRefreshToken = answer.refresh_token;
        return answer;
      },
      GRANT_RETRIES,
      (e) => isNotFound(e) || endsGrantRetries(e),
      (e) => captureExeption(messageOf(e)),
      this.config.later,
    );
  }

  override passwordGrant(): Promise<OAuthToken> {
    return Promise.reject(new Error('A partner client has no password grant'));
  }

  /** A partner has no session of the app to end. */
  override killSession(): Promise<void> {
    return Promise.resolve();
  }
}
