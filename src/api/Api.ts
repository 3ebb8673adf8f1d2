// The one REST client of the process: every call to the app's API, both OAuth grants, the shared token cache
// and the end of a session.
import axios, { type AxiosRequestConfig, type AxiosResponse, isAxiosError, isCancel } from 'axios';
import { language, t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { getSystemVersion, getUniqueId, platformInfo } from '@/platform/device';
import {
  API_ERROR,
  ClientError,
  type FiledError,
  FORM_LEVEL_ERROR,
  REFRESH_TOKEN_NOT_FOUND,
} from './ClientError';
import { Keychain } from './Keychain';
import { later } from './later';
import { buildQuery } from './query';
import { withRetries } from './retry';
import { removeItem, StorageKeys } from './storage';
import { type OAuthToken, TokenCache } from './TokenCache';
import { apiWiring, type SessionEndStep } from './wiring';

export type { OAuthToken } from './TokenCache';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** The server's error body, as read. */
export interface ApiErrorBody {
  message?: string;
  name?: string;
  details?: { field: string; issue: string }[];
  minChargeNeeded?: number;
  interval?: number;
}

export interface ApiCallOptions {
  /** Send the bearer token (default true). */
  authenticate?: boolean;
  /** Show the error in an alert (default: only for multipart bodies). */
  emitAlert?: boolean;
  [other: string]: unknown;
}

export type InvokeOptions = AxiosRequestConfig & { api?: ApiCallOptions };

const INVOKE_TIME_LIMIT_MS = 30_000;
const GRANT_TIME_LIMIT_MS = 60_000;
const GET_RETRIES = 2;
export const GRANT_RETRIES = 3;
const SESSION_CLEAR_DELAY_MS = 1000;
/** Fresh token sources tried for one attempt after it was answered 401, before its 401 is final. */
const REPEATS_AFTER_401 = 1;
const ACCEPT_LANGUAGE = ', en;q=0.8, *;q=0.5';
const REGISTER_POLL_PATH = '/wp-json/totalpoll/v4/poll/571/vote';

/** A grant refused before it was sent: a grant without the app's client id is always refused by the server. */
export const NO_CLIENT_ID = 'The OAuth client id is not known yet';

/** A failure that no retry can mend: the request was never sent (no token, cancelled, a fault before sending). */
class Unsent extends Error {
  constructor(readonly failure: unknown) {
    super((failure as Error)?.message ?? String(failure));
  }
}

export function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

function statusOf(e: unknown): number | undefined {
  return isAxiosError(e) ? e.response?.status : undefined;
}

function isClientFault(status: number | undefined): boolean {
  return status !== undefined && status >= 400 && status <= 499;
}

function isMultipart(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/** Whether the request went out: cancelled requests and faults before sending did not. */
function wasSent(e: unknown): boolean {
  return isAxiosError(e) && !isCancel(e) && (!!e.response || !!e.request);
}

/** A request that went out and got no answer (as opposed to one cancelled or never sent). */
function isUnanswered(e: unknown): boolean {
  return isAxiosError(e) && !e.response && !!e.request && !isCancel(e);
}

/** Retrying a grant helps only after a 404, a server fault or a lost answer. */
export function endsGrantRetries(e: unknown): boolean {
  const status = statusOf(e);
  if (status !== undefined) return isClientFault(status) && status !== 404;
  return !isUnanswered(e);
}

/** No stored token, or the token endpoint refusing it (a 404 is only a missing endpoint). */
function isDeadRefreshToken(e: unknown): boolean {
  const status = statusOf(e);
  return (
    (e instanceof ClientError && e.name === REFRESH_TOKEN_NOT_FOUND) ||
    (isClientFault(status) && status !== 404)
  );
}

function errorBody(data: unknown): ApiErrorBody | undefined {
  let body = data;
  if (body instanceof ArrayBuffer) {
    try {
      body = JSON.parse(new TextDecoder().decode(body));
    } catch {
      return undefined;
    }
  }
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as ApiErrorBody) : undefined;
}

/** Form fields of the answer's details: the field up to its first "/", the first issue of each. */
function fieldIssues(details: unknown): FiledError {
  const issues: FiledError = {};
  if (!Array.isArray(details)) return issues;
  for (const d of details) {
    if (!d || typeof d.field !== 'string') continue;
    const field = d.field.split('/')[0];
    // Own keys only: a field named "constructor" or "toString" is a form field like any other.
    if (!Object.hasOwn(issues, field))
      Object.defineProperty(issues, field, {
        value: typeof d.issue === 'string' ? d.issue : String(d.issue ?? ''),
        enumerable: true,
        writable: true,
        configurable: true,
      });
  }
  return issues;
}

function deviceFields(): Record<string, string> {
  const systemVersion = getSystemVersion();
  return {
    deviceName: getUniqueId(),
    appVersion: systemVersion,
    platform: platformInfo.OS,
    platformVersion: systemVersion,
  };
}

function checkedTokenAnswer(data: unknown, needsRefreshToken: boolean): OAuthToken {
  const answer = data as OAuthToken;
  if (
    !answer ||
    typeof answer !== 'object' ||
    typeof answer.access_token !== 'string' ||
    !answer.access_token
  )
    throw new Error('The token answer carries no access token');
  if (needsRefreshToken && (typeof answer.refresh_token !== 'string' || !answer.refresh_token))
    throw new Error('The token answer carries no refresh token');
  return answer;
}

interface PendingClearing {
  promise: Promise<void>;
  resolve: () => void;
  cancelTimer?: () => void;
}

/**
 * Where a client sends its calls and grants, how it shows an error and how it times its limits and waits.
 * The app's own client reads the settings wired at start-up and keeps its timers running in the background;
 * a partner's client brings its own.
 */
export interface ClientConfig {
  endpoint(): string;
  tokenPath(): string;
  /** The OAuth client id; throws while none is known (a grant without it is always refused). */
  clientId(): string;
  alert(message: string): void;
  /** Runs `fn` after `ms`; returns a function that cancels it. */
  later(ms: number, fn: () => void): () => void;
}

const appConfig: ClientConfig = {
  endpoint: () => apiWiring().settings().endpoint,
  tokenPath: () => apiWiring().settings().tokenPath,
  clientId: () => {
    const id = apiWiring().settings().clientId;
    if (!id) throw new Error(NO_CLIENT_ID);
    return id;
  },
  alert: (message) => apiWiring().alert(message),
  later,
};

class ApiClient {
  protected cache?: TokenCache;
  protected readonly refreshSource = () => this.refreshToken();
  private login!: { promise: Promise<void>; resolve: () => void; reject: () => void };
  private clearing?: PendingClearing;
  /** Moves on at every session end, so that a grant still running from the old session stores nothing. */
  private sessionEpoch = 0;

  constructor(protected readonly config: ClientConfig = appConfig) {
    this.renewLoginPromise();
  }

  /** Pending until the client first has a source of access tokens; rejected when the session ends. */
  get loginPromise(): Promise<void> {
    return this.login.promise;
  }

  async invoke<T = any>(
    method: Method,
    path: string,
    data?: any,
    options: InvokeOptions = {},
  ): Promise<AxiosResponse<T>> {
    const { api, ...requestOptions } = options;
    const emitAlert = api?.emitAlert ?? isMultipart(data);
    const authenticate = api?.authenticate !== false;
    const retries = String(method).toUpperCase() === 'GET' ? GET_RETRIES : 0;
    try {
      return await withRetries(
        () => this._invoke<T>(method, path, data, requestOptions, authenticate),
        retries,
        (e) => e instanceof Unsent || isClientFault(statusOf(e)),
        undefined,
        this.config.later,
      );
    } catch (e) {
      throw this.toClientError(e instanceof Unsent ? e.failure : e, emitAlert);
    }
  }

  /** One attempt, repeated with a fresh token source when the server answers 401. */
  private async _invoke<T>(
    method: Method,
    path: string,
    data: any,
    options: AxiosRequestConfig,
    authenticate: boolean,
    repeatsLeft = REPEATS_AFTER_401,
  ): Promise<AxiosResponse<T>> {
    const controller = new AbortController();
    const unlimited = isMultipart(data) || options.responseType === 'arraybuffer';
    const cancelTimer = unlimited
      ? () => {}
      : this.config.later(INVOKE_TIME_LIMIT_MS, () => controller.abort());
    const client = axios.create();
    let cache: TokenCache | undefined;
    let tokenObtained = false;
    if (authenticate) {
      if (!this.cache) this.installCache(new TokenCache(this.refreshSource));
      const usedCache = this.cache!;
      cache = usedCache;
      client.interceptors.request.use(async (config) => {
        const token = await usedCache.get();
        tokenObtained = true;
        config.headers.set('Authorization', `Bearer ${token.access_token}`);
        return config;
      });
    }
    const isRead = String(method).toUpperCase() === 'GET';
    const config: AxiosRequestConfig = {
      method,
      url: this.config.endpoint() + path,
      params: data?.params,
      paramsSerializer: { serialize: buildQuery },
      data: isRead ? undefined : data,
      signal: controller.signal,
      ...options,
      headers: {
        'Accept-Language': `${language}${ACCEPT_LANGUAGE}`,
        'Cache-Control': 'no-cache',
        ...(options.headers as Record<string, string> | undefined),
      },
    };
    try {
      return await client.request<T>(config);
    } catch (e) {
      cancelTimer();
      captureExeption(messageOf(e));
      if (authenticate && !tokenObtained) throw new Unsent(e);
      if (!wasSent(e)) throw new Unsent(e);
      if (statusOf(e) === 401 && authenticate && repeatsLeft > 0) {
        // Requests answered 401 together share one new token source instead of one grant each.
        if (this.cache === cache) this.installCache(new TokenCache(this.refreshSource));
        return this._invoke<T>(method, path, data, options, authenticate, repeatsLeft - 1);
      }
      throw e;
    } finally {
      cancelTimer();
    }
  }

  private toClientError(failure: unknown, emitAlert: boolean): ClientError {
    captureExeption(new Error(messageOf(failure)));
    const response = isAxiosError(failure) ? failure.response : undefined;
    let message = '';
    let filedError: FiledError = {};
    if (response) {
      const body = errorBody(response.data);
      if (body) filedError = fieldIssues(body.details);
      if (typeof body?.message === 'string' && body.message) message = body.message;
      else if (response.status === 413) message = t('File size is too large to upload');
    } else if (isUnanswered(failure)) {
      message = t('Check your internet connection and try again');
    }
    // An answer that names the faulty fields without a message is handed to the form field by field;
    // any other failure without a message still says that something went wrong.
    const fieldsOnly = !message && Object.keys(filedError).length > 0;
    if (!message) message = t('An error occurred');
    if (!fieldsOnly) {
      filedError = { [FORM_LEVEL_ERROR]: message };
      if (emitAlert) this.alert(message === 'Cancel' ? t('An error occurred') : message);
    }
    return new ClientError(API_ERROR, message, { filedError, status: response?.status, original: failure });
  }

  private alert(message: string): void {
    try {
      this.config.alert(message);
    } catch (e) {
      captureExeption(e);
    }
  }

  /** The app's client id; a grant without one would be refused and taken for a dead refresh token. */
  protected clientId(): string {
    return this.config.clientId();
  }

  /** One form-encoded request to the token endpoint, cancelled after 60 s. */
  protected async grant(fields: Record<string, string>, needsRefreshToken: boolean): Promise<OAuthToken> {
    const endpoint = this.config.endpoint();
    const tokenPath = this.config.tokenPath();
    const controller = new AbortController();
    const cancelTimer = this.config.later(GRANT_TIME_LIMIT_MS, () => controller.abort());
    try {
      const response = await axios
        .create()
        .post(endpoint + tokenPath, new URLSearchParams({ ...fields, ...deviceFields() }).toString(), {
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
          signal: controller.signal,
        });
      return checkedTokenAnswer(response.data, needsRefreshToken);
    } catch (e) {
      if (isCancel(e)) throw new Error('Cancel');
      throw e;
    } finally {
      cancelTimer();
    }
  }

  /** Signs in with the mobile number and the one-time token of the sign-in road. */
  passwordGrant(username: string, password: string): Promise<OAuthToken> {
    return withRetries(
      async () => {
        const answer = await this.grant(
          { grant_type: 'password', client_id: this.clientId(), username, password },
          true,
        );
        await Keychain.storeRefreshToken(answer.refresh_token!);
        this.installCache(new TokenCache(async () => answer));
        return answer;
      },
      GRANT_RETRIES,
      endsGrantRetries,
      (e) => captureExeption(messageOf(e)),
    );
  }

  /** A refresh grant with the stored refresh token; the source of the token cache. */
  refreshToken(): Promise<OAuthToken> {
    const epoch = this.sessionEpoch;
    return withRetries(
      async () => {
        // Checked before the stored token is read: without the settings nothing of the session is touched.
        const client_id = this.clientId();
        const refresh_token = await Keychain.retrieveRefreshToken();
        const answer = await this.grant({ grant_type: 'refresh_token', client_id, refresh_token }, false);
        // A session that ended meanwhile must stay ended: its new refresh token is not kept.
        if (answer.refresh_token && epoch === this.sessionEpoch)
          await Keychain.storeRefreshToken(answer.refresh_token);
        return answer;
      },
      GRANT_RETRIES,
      (e) => isDeadRefreshToken(e) || endsGrantRetries(e),
      (e) => {
        captureExeption(messageOf(e));
        if (isDeadRefreshToken(e)) void this.killSession();
      },
    );
  }

  getCachedToken(): Promise<OAuthToken> {
    if (!this.cache) this.installCache(new TokenCache(this.refreshSource));
    return this.cache!.get();
  }

  /** The next token use runs a refresh grant. */
  resetCachedToken(): void {
    if (!this.cache) return;
    // A sign-in's cache would only hand out the same token again; a refresh is what the caller needs.
    if (this.cache.source === this.refreshSource) this.cache.reset();
    else this.cache = new TokenCache(this.refreshSource);
  }

  clearCachedToken(): void {
    this.cache = undefined;
  }

  /** Ends the session; resolves when the delayed clearing (token, store, root) has run. */
  killSession(): Promise<void> {
    this.sessionEpoch += 1;
    this.login.reject();
    this.renewLoginPromise();
    removeItem(StorageKeys.LAST_VOTE).catch(captureExeption);
    removeItem(StorageKeys.PUSH_MESSAGE).catch(captureExeption);
    startSteps(apiWiring().sessionEnd.atOnce);
    return this.scheduleClearing();
  }

  /** Debounced: runs once, a second after the last call, and every call's promise resolves then. */
  private scheduleClearing(): Promise<void> {
    if (!this.clearing) {
      let resolve!: () => void;
      const promise = new Promise<void>((r) => {
        resolve = r;
      });
      this.clearing = { promise, resolve };
    }
    const pending = this.clearing;
    pending.cancelTimer?.();
    pending.cancelTimer = later(SESSION_CLEAR_DELAY_MS, () => {
      this.clearing = undefined;
      void this.clearSession().finally(pending.resolve);
    });
    return pending.promise;
  }

  private async clearSession(): Promise<void> {
    try {
      await Keychain.removeRefreshToken();
    } catch (e) {
      captureExeption(e);
    }
    // The access token of the ended session is forgotten too; a cache stays in place (without resolving the
    // renewed login promise), so any late use fails for want of a refresh token.
    if (this.cache) this.cache = new TokenCache(this.refreshSource);
    await runSteps(apiWiring().sessionEnd.afterClearing);
  }

  /** Reports a sign-in (isLogin) or a registration to the maker's poll site; never rejects. */
  async postRegisterStatus(mobile: string, isLogin: boolean): Promise<void> {
    try {
      const { pollSite, registerPollQuestionId, registerPollChoiceId } = apiWiring().settings();
      if (!pollSite) return;
      const choices: Record<string, string[]> = {};
      if (typeof registerPollQuestionId === 'string' && typeof registerPollChoiceId === 'string')
        choices[registerPollQuestionId] = [registerPollChoiceId];
      const body = {
        totalpoll: { fields: { event: isLogin ? 'ورود' : 'ثبت نام', mobile, market: 'storevo' }, choices },
      };
      await axios.post(pollSite + REGISTER_POLL_PATH, body);
    } catch (e) {
      captureExeption(messageOf(e));
      console.warn('The sign-in report to the poll site failed:', messageOf(e));
    }
  }

  protected installCache(cache: TokenCache): void {
    this.cache = cache;
    this.login.resolve();
  }

  private renewLoginPromise(): void {
    let resolve!: () => void;
    let reject!: () => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = () => rej();
    });
    // Nobody may be waiting when the session ends; the rejection is still seen by those who are.
    promise.catch(() => {});
    this.login = { promise, resolve, reject };
  }
}

/** Starts every step now, without waiting for one before the next; a failing step is reported. */
function startSteps(steps: readonly SessionEndStep[]): void {
  for (const step of steps) {
    try {
      Promise.resolve(step()).catch(captureExeption);
    } catch (e) {
      captureExeption(e);
    }
  }
}

/** Runs the steps in their order, each awaited; a failing step is reported and the rest still run. */
async function runSteps(steps: readonly SessionEndStep[]): Promise<void> {
  for (const step of steps) {
    try {
      await step();
    } catch (e) {
      captureExeption(e);
    }
  }
}

export { ApiClient };

export const Api = new ApiClient();
