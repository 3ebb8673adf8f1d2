// Crash reports and logs must never carry credentials: bearer and basic headers, OAuth tokens, the one-time
// sign-in code and tokens, the wallet's payment tokens, bank accounts and gift coupons, keys, cookies and the passwords of addresses. Everything handed to the crash reporter goes through here.

const FILTERED = '[Filtered]';

/**
 * Endings of field names whose values are credentials wherever they appear (headers, bodies, events, errors),
 * compared without case, "-" and "_": access_token, refresh-token, oauth2_token, authToken, walletProcessToken,
 * tokens, X-Api-Key, client_secret, Set-Cookie, Proxy-Authorization...
 */
const SECRET_ENDINGS = [
  'token',
  'tokens',
  'password',
  'passwd',
  'passcode',
  'secret',
  'credential',
  'credentials',
  'authorization',
  'cookie',
  'apikey',
  'jwt',
  'otp',
  'smscode',
  'verificationcode',
  // A bank account (sheba, IBAN) and a gift coupon are as good as money to whoever reads them.
  'shaba',
  'shabacode',
  'sheba',
  'iban',
  'coupon',
  'couponcode',
  // A mobile number is the user's sign-in name.
  'mobile',
  'mobilenumber',
  'usertel',
  'phonenumber',
  'username',
];

/** The one-time sign-in code travels as "code" (the code check's body); other codes (HTTP, errors) are not secret. */
const ONE_TIME_CODE = /^[0-9\u06F0-\u06F9]{4,8}$/;

/** Whether a field of this name holding this value is a credential; the one rule for objects and texts alike. */
function isSecretField(name: string, value?: unknown): boolean {
  const n = name.toLowerCase().replace(/[-_]/g, '');
  if (SECRET_ENDINGS.some((ending) => n.endsWith(ending))) return true;
  return n === 'code' && ONE_TIME_CODE.test(String(value ?? '').replace(/^(\\*["'])(.*)\1$/, '$2'));
}

// A field written into a text: `name=value` (forms, query strings, fragments), `name: value` (headers, logs),
// `"name":"value"` (JSON), `\"name\":\"value\"` (JSON inside a JSON text) and `name='value'`. The value is
// quoted, escape-quoted, a brace pair, or a bare run up to the next delimiter (":", "=", "?" and "#" included,
// so that an address's query pairs and a message's own fields are fields of their own); an authorisation scheme in front of it is kept.
const TEXT_FIELD = new RegExp(
  String.raw`(?<![\w-])(\\*["']?)([A-Za-z][\w-]*)\1(\s*[:=]\s*)` +
    String.raw`(\\+"(?:(?!\\+").)*\\+"|"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|\{[^{}]*\}|` +
    String.raw`(?:(?:Bearer|Basic|Token|Digest)(?:\s+|%20))?[^\s&?#=:,;"'<>(){}\[\]\\]+)`,
  'gi',
);
const SCHEME = /^((?:Bearer|Basic|Token|Digest)(?:\s+|%20))/i;

function maskedValue(value: string): string {
  const quote = /^(\\*["'])/.exec(value)?.[1];
  if (quote) return `${quote}${FILTERED}${quote}`;
  if (value.startsWith('{')) return `{${FILTERED}}`;
  return `${SCHEME.exec(value)?.[1] ?? ''}${FILTERED}`;
}

// A cookie header carries every cookie to the end of its line.
const COOKIE_HEADER = /(?<![\w-])((?:set-)?cookie\s*:\s*)(?!["'\\{[])[^\r\n]+/gi;
// A bearer credential anywhere: "Bearer abc", "bearer:abc", "Bearer%20abc"; and "Basic abc".
const AUTH_SCHEME = /\b(Bearer(?:\s+|%20|\s*:\s*)|Basic\s+)[A-Za-z0-9._~+/=-]+/gi;
// The user and password of an address: scheme://user:password@host.
const USERINFO = /\b([a-z][a-z0-9+.-]*:\/\/)[^\s/?#@]+@/gi;
const DIGIT = '[0-9\\u06F0-\\u06F9\\u0660-\\u0669]';
// An Iranian account number written anywhere: "IR" and 24 digits, Latin or Persian, in groups or not. The
// end is "no further digit": a word boundary never follows a Persian digit.
const SHEBA = new RegExp(String.raw`\bIR(?:[ -]?${DIGIT}){24}(?!${DIGIT})`, 'gi');
// An Iranian mobile number: 9 and nine digits, after 0, 98, +98 or 0098 or nothing, in any of the digits.
// Not inside a longer run of letters and digits (a hex id, a token).
const MOBILE = new RegExp(
  String.raw`(?<![A-Za-z]|${DIGIT})(?:(?:\+|00)?(?:98|\u06F9\u06F8)|0|\u06F0)?[9\u06F9\u0669]${DIGIT}{9}(?![A-Za-z]|${DIGIT})`,
  'g',
);
// A path segment after one that names a one-time credential: the identity-check and bank page addresses
// (/identity/<token>, /bank/<token>) and a secret-named segment (/token/<value>).
const PATH_PAIR = /\/([A-Za-z][\w-]*)\/([^/?#\s"'<>\\[\]]+)/g;
const ONE_TIME_PAGES = new Set(['identity', 'bank']);
// A percent-encoded text (a query value holding JSON) is searched in its decoded form too.
const PERCENT_ESCAPE = /%[0-9A-Fa-f]{2}/;
// The sign-in SMS itself: "کد ورود شما به کوروالینا 123456".
const SMS_CODE = /(کد\s+(?:ورود|تایید|تأیید)[^0-9\u06F0-\u06F9\n]{0,40}?)[0-9\u06F0-\u06F9]{4,8}/g;

/** Masks the values of secret fields; the value of an ordinary field is searched on for fields of its own. */
function maskFields(text: string): string {
  let out = '';
  let copied = 0;
  TEXT_FIELD.lastIndex = 0;
  for (let m = TEXT_FIELD.exec(text); m; m = TEXT_FIELD.exec(text)) {
    const [whole, , name, , value] = m;
    const valueStart = m.index + whole.length - value.length;
    if (isSecretField(name, value)) {
      out += text.slice(copied, valueStart) + maskedValue(value);
      copied = m.index + whole.length;
    } else TEXT_FIELD.lastIndex = valueStart;
  }
  return out + text.slice(copied);
}

function maskPathSegments(text: string): string {
  let out = '';
  let copied = 0;
  PATH_PAIR.lastIndex = 0;
  for (let m = PATH_PAIR.exec(text); m; m = PATH_PAIR.exec(text)) {
    const [whole, name, value] = m;
    const valueStart = m.index + whole.length - value.length;
    if (ONE_TIME_PAGES.has(name.toLowerCase()) || isSecretField(name, value)) {
      out += text.slice(copied, valueStart) + FILTERED;
      copied = valueStart + value.length;
      PATH_PAIR.lastIndex = copied;
    } else PATH_PAIR.lastIndex = valueStart - 1; // the value's own "/" may open the next pair
  }
  return out + text.slice(copied);
}

function scrubPlainText(text: string): string {
  return maskPathSegments(maskFields(text.replace(COOKIE_HEADER, `$1${FILTERED}`)))
    .replace(AUTH_SCHEME, `$1${FILTERED}`)
    .replace(USERINFO, `$1${FILTERED}@`)
    .replace(SMS_CODE, `$1${FILTERED}`)
    .replace(SHEBA, `IR${FILTERED}`)
    .replace(MOBILE, FILTERED);
}

/** Each valid %XX escape decoded; a malformed one stays as it is. */
function percentDecoded(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

function scrubText(text: string): string {
  const scrubbed = scrubPlainText(text);
  if (!PERCENT_ESCAPE.test(text)) return scrubbed;
  // A secret that shows only once decoded leaves the decoded text, masked, in the report.
  const decoded = percentDecoded(scrubbed);
  const masked = scrubPlainText(decoded);
  return masked === decoded ? scrubbed : masked;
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
    // A [name, value] pair (form entries, header lists) is a field like any other.
    if (isSecretPair(value)) return out.push(value[0], FILTERED) && out;
    for (const item of value) out.push(scrub(item, seen, depth + 1));
    return out;
  }
  if (value instanceof Map) return scrub([...value.entries()], seen, depth);
  if (value instanceof Error) return scrubError(value, seen, depth);
  if (value instanceof Date) return value;
  if (!isPlainObject(value)) return `[${value.constructor?.name ?? 'Object'}]`;
  const out: Record<string, unknown> = {};
  seen.set(value, out);
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      isSecretField(key, item) && item != null && item !== '' ? FILTERED : scrub(item, seen, depth + 1);
  }
  return out;
}

function scrubError(error: Error, seen: WeakMap<object, unknown>, depth: number): Error {
  const copy = new Error(scrubText(String(error.message ?? '')));
  seen.set(error, copy);
  copy.name = scrubText(String(error.name ?? ''));
  copy.stack = error.stack === undefined ? undefined : scrubText(error.stack);
  for (const [key, item] of Object.entries(error)) {
    if (key === 'message' || key === 'stack' || key === 'name' || typeof item === 'function') continue;
    (copy as any)[key] = isSecretField(key, item) && item != null ? FILTERED : scrub(item, seen, depth + 1);
  }
  return copy;
}

function isSecretPair(value: unknown[]): boolean {
  const [name, item] = value;
  return (
    value.length === 2 && typeof name === 'string' && isSecretField(name, item) && item != null && item !== ''
  );
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
