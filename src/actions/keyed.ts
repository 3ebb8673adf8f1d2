// Normalisation of server lists into the store's maps keyed by id.
import { isId, type RecordMap } from '@/store/records';

/** A map of the list's records by the id that `idOf` reads; records without an id are left out. */
export function keyedBy<T>(list: unknown, idOf: (record: T) => unknown): RecordMap<T> {
  const map: RecordMap<T> = {};
  if (!Array.isArray(list)) return map;
  for (const record of list) {
    if (!record || typeof record !== 'object') continue;
    const id = idOf(record as T);
    if (isId(id)) map[String(id)] = record as T;
  }
  return map;
}

/** The ids of the list's records in the order given; records without an id are left out. */
export function idsOf<T>(list: unknown, idOf: (record: T) => unknown): Array<string | number> {
  if (!Array.isArray(list)) return [];
  return list
    .filter((record) => record && typeof record === 'object')
    .map((record) => idOf(record as T))
    .filter(isId);
}

/** A list from an answer field that should hold one; anything else counts as empty. */
export function listOf<T = any>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
