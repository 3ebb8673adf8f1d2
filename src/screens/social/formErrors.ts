// The field errors that a failed request hands back to its form.
import { isRecord } from '@/store/records';

/** The `filedError` of a client error, or undefined when it carries none. */
export function filedErrorOf(error: unknown): Record<string, string> | undefined {
  const filed = (error as { filedError?: unknown } | null)?.filedError;
  return isRecord(filed) ? (filed as Record<string, string>) : undefined;
}
