// Query text of REST reads: key=value pairs, each key and value percent-encoded, so no value can add or change
// a parameter. A list goes out as one "key[]" pair per element; a key already ending in "[]" keeps its name.

function encodeKey(key: string): string {
  return encodeURIComponent(key).replace(/%5B/gi, '[').replace(/%5D/gi, ']');
}

function encodeValue(value: unknown): string {
  if (value instanceof Date) return encodeURIComponent(value.toISOString());
  if (typeof value === 'object') return encodeURIComponent(JSON.stringify(value));
  return encodeURIComponent(String(value));
}

export function buildQuery(params: Record<string, unknown> | undefined | null): string {
  if (!params || typeof params !== 'object') return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      const name = encodeKey(key.endsWith('[]') ? key : `${key}[]`);
      for (const item of value) {
        if (item !== undefined && item !== null) pairs.push(`${name}=${encodeValue(item)}`);
      }
    } else {
      pairs.push(`${encodeKey(key)}=${encodeValue(value)}`);
    }
  }
  return pairs.join('&');
}
