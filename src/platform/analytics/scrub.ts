// Crash reports and logs must never carry credentials: bearer and basic headers, OAuth tokens, the one-time
// sign-in tokens and the wallet's payment tokens. Everything handed to the crash reporter goes through here.

const FILTERED = '[Filtered]';

/** Field names whose values are credentials wherever they appear (headers, bodies, events, errors). */
const SECRET_NAMES = [
  'authorization',
  'proxy-authorization',
  'cookie',
  'set-cookie',
  'password',
  'passcode',
  'secret',
  'client_secret',
  'credential',
  'credentials',
];

function isSecretName(name: string): boolean {
  const n = name.toLowerCase();
  // access_token, refresh_token, authToken, loginToken, walletProcessToken, processToken, token...
  return SECRET_NAMES.includes(n) || /token$/.test(n) || /credential$/.test(n);
}

const SECRET_FIELD = '(?:[a-z]*_?token|password|passcode|client_secret|secret|authorization|credential)';

// "refresh_token=abc" in a form body or query string; "grant_type=refresh_token" is left as it is.
const FORM_PAIR = new RegExp(`((?:^|[?&\\s;,])${SECRET_FIELD}=)[^&\\s;,"']+`, 'gi');
// "refresh_token":"abc" in JSON text.
const JSON_PAIR = new RegExp(`("${SECRET_FIELD}"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
// Authorization: Bearer abc / Basic abc.
const AUTH_SCHEME = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;

function scrubText(text: string): string {
  return text
    .replace(AUTH_SCHEME, `$1 ${FILTERED}`)
    .replace(JSON_PAIR, `$1"${FILTERED}"`)
    .replace(FORM_PAIR, `$1${FILTERED}`);
}

const MAX_DEPTH = 12;

/**
 * A copy of `value` with every credential masked: secret-named fields of objects (at any depth) and secrets
 * written inside texts (headers, form and JSON bodies, messages, addresses). Errors stay errors (name, message
 * and trace scrubbed, own fields copied); objects that are neither plain data nor errors (a request, a socket)
 * are replaced by their type name, so nothing reaches a report through them.
 */
export function scrubSecrets<T>(value: T): T {
  return scrub(value, new WeakMap(), 0) as T;
}

function scrub(value: unknown, seen: WeakMap<object, unknown>, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  const done = seen.get(value);
  if (done !== undefined) return done;
  if (depth > MAX_DEPTH) return '[Depth]';
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    for (const item of value) out.push(scrub(item, seen, depth + 1));
    return out;
  }
  if (value instanceof Error) return scrubError(value, seen, depth);
  if (value instanceof Date) return value;
  if (!isPlainObject(value)) return `[${value.constructor?.name ?? 'Object'}]`;
  const out: Record<string, unknown> = {};
  seen.set(value, out);
  for (const [key, item] of Object.entries(value)) {
    out[key] = isSecretName(key) && item != null && item !== '' ? FILTERED : scrub(item, seen, depth + 1);
  }
  return out;
}

function scrubError(error: Error, seen: WeakMap<object, unknown>, depth: number): Error {
  const copy = new Error(scrubText(String(error.message ?? '')));
  seen.set(error, copy);
  copy.name = error.name;
  copy.stack = error.stack === undefined ? undefined : scrubText(error.stack);
  for (const [key, item] of Object.entries(error)) {
    if (key === 'message' || key === 'stack' || key === 'name' || typeof item === 'function') continue;
    (copy as any)[key] = isSecretName(key) && item != null ? FILTERED : scrub(item, seen, depth + 1);
  }
  return copy;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
