// Whether a version offered by the server is newer than the app's.

/** The numeric parts of a dotted version text ("2.100" gives 2 and 100); undefined when one is not a number. */
function partsOf(text: string): number[] | undefined {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return undefined;
  return trimmed.split('.').map(Number);
}

/**
 * True when `offered` is a later version than `current`. A number is compared as a decimal number; a text
 * part by part as whole numbers, so "2.100" is later than "2.59" and "2.60" than "2.59" (missing parts
 * count as 0). Nothing, or a text that is not a dotted version, is never later.
 */
export function isNewerVersion(offered: unknown, current: string): boolean {
  if (typeof offered === 'number') return Number.isFinite(offered) && offered > Number(current);
  if (typeof offered !== 'string') return false;
  const a = partsOf(offered);
  const b = partsOf(current);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}
