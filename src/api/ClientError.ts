/**
 * The form-level key of a submission error: a form shows its value as an alert, not under a field. It is
 * final-form's FORM_ERROR, spelled out so that start-up need not load the form library.
 */
export const FORM_LEVEL_ERROR = 'FINAL_FORM/form-error';

export type FiledError = Record<string, string>;

/** The app's error: a name code ("API_ERROR", REFRESH_TOKEN_NOT_FOUND...) and a message for the user. */
export class ClientError extends Error {
  /** Field name to issue, or {[FORM_LEVEL_ERROR]: message}; empty when neither applies. */
  filedError: FiledError;
  /** HTTP status of the server's answer, when there was one. */
  status?: number;
  /** The underlying transport error of a REST failure; its answer carries the server's error body. */
  original?: unknown;

  constructor(
    name: string,
    message = '',
    extra: { filedError?: FiledError; status?: number; original?: unknown } = {},
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = name;
    this.filedError = extra.filedError ?? {};
    this.status = extra.status;
    this.original = extra.original;
    const originalStack = (extra.original as { stack?: unknown } | undefined)?.stack;
    if (typeof originalStack === 'string' && typeof this.stack === 'string') {
      this.stack = `${this.stack.split('\n').slice(0, 2).join('\n')}\n${originalStack}`;
    }
  }
}

export const REFRESH_TOKEN_NOT_FOUND = 'REFRESH_TOKEN_NOT_FOUND';
export const KEYCHAIN_NOT_INITIALIZED = 'KEYCHAIN_NOT_INITIALIZED';
export const API_ERROR = 'API_ERROR';

export function isClientError(e: unknown, name?: string): e is ClientError {
  return e instanceof ClientError && (name === undefined || e.name === name);
}
