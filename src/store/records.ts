import type { Id } from './types';

export type RecordMap<T> = Record<string, T>;

/** A plain record (not null, not a list): the only shape that may be merged field by field. */
export function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isId(value: unknown): value is Id {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * Merges records keyed by id into a stored map; a given record replaces the stored one whole.
 * Anything but a map of records leaves the stored map as it is.
 */
export function addRecords<T>(stored: RecordMap<T>, given: unknown): RecordMap<T> {
  if (!isRecord(given)) return stored;
  const entries = Object.entries(given).filter(([, record]) => isRecord(record));
  if (entries.length === 0) return stored;
  return { ...stored, ...Object.fromEntries(entries) };
}

/** Merges a few fields into one stored record, creating it from the fields when none is stored. */
export function editRecord<T>(stored: RecordMap<T>, id: unknown, params: unknown): RecordMap<T> {
  if (!isId(id) || !isRecord(params)) return stored;
  const key = String(id);
  const current = Object.hasOwn(stored, key) ? stored[key] : undefined;
  return { ...stored, [key]: { ...current, ...params } as T };
}

/** Same id whether the server sent it as a number or as its decimal text. */
export function sameId(a: unknown, b: unknown): boolean {
  return isId(a) && isId(b) && String(a) === String(b);
}
