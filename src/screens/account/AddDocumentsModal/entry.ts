// The entry form's modes: which values each sends and when its "Send" may be pressed.
import type { EntryMethod } from './types';

const entered = (value: unknown) => value !== undefined && value !== null && value !== '';

export function fieldsOf(method: EntryMethod): string[] {
  if (method === 'becomeAdviser') return ['educationLevel', 'educationField'];
  if (method === 'scientificRecords') return ['description'];
  return ['type'];
}

export const needsFile = (method: EntryMethod): boolean => method !== 'scientificRecords';

/** Every field of the mode given, and the file picked where the mode takes one. */
export function canSend(method: EntryMethod, values: Record<string, unknown>, hasFile: boolean): boolean {
  return (!needsFile(method) || hasFile) && fieldsOf(method).every((field) => entered(values[field]));
}

/** The mode's values only, whatever else the form holds. */
export function valuesOf(method: EntryMethod, values: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(fieldsOf(method).map((field) => [field, values[field]]));
}
