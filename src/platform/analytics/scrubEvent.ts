import { scrubSecrets } from './scrub';

// An Authorization header under its own name, or as a span attribute (http.request.header.authorization).
const AUTHORIZATION = /(^|[.\-_])authorization$/i;

/**
 * A copy of a crash-reporter payload (event, breadcrumb) without credentials: tokens and secrets are masked by
 * the API's scrubber and every Authorization header is left out altogether, wherever it sits (the request,
 * breadcrumb data, extra data).
 */
export function scrubEvent<T>(payload: T): T {
  return dropAuthorization(scrubSecrets(payload), new WeakMap()) as T;
}

/** Spans cannot be dropped, only cleaned: their names and attributes may carry addresses and headers. */
export function scrubSpan<T extends object>(span: T): T {
  return scrubEvent(span);
}

function dropAuthorization(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') return value;
  const done = seen.get(value);
  if (done) return done;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    for (const item of value) out.push(dropAuthorization(item, seen));
    return out;
  }
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  seen.set(value, out);
  for (const [key, item] of Object.entries(value)) {
    if (!AUTHORIZATION.test(key)) out[key] = dropAuthorization(item, seen);
  }
  return out;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
