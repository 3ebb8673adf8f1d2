// The app's two number formatters. Both write ASCII digits; screens convert to Persian digits last.

/**
 * Groups every run of ASCII digits in threes from the right with ",". A run that starts the text or follows
 * anything but a letter, digit or "_" gets no leading comma, so "-1234" gives "-1,234". The digits after a
 * decimal point are a fraction, not a run to group: 1234.5678 gives "1,234.5678".
 */
export function numberWithCommas(value: number | string): string;
export function numberWithCommas(value: null | undefined): undefined;
export function numberWithCommas(value: number | string | null | undefined): string | undefined;
export function numberWithCommas(value: number | string | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  return String(value).replace(
    /(\.\d+)|\B(?=(\d{3})+(?!\d))/g,
    (_match, fraction?: string) => fraction ?? ',',
  );
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A clock-style length: "mm:ss", or "hh:mm:ss" from one hour on. Whole days are dropped (86400 gives "00:00")
 * and a fraction is cut off, not rounded. A value without leading digits, or below zero, reads as 0.
 */
export function toHHMMSS(seconds: number | string | null | undefined): string {
  const parsed = Number.parseInt(String(seconds), 10);
  const total = Number.isFinite(parsed) && parsed > 0 ? parsed : 0;
  const hours = Math.floor(total / 3600) % 24;
  const minutes = Math.floor(total / 60) % 60;
  const secs = total % 60;
  const clock = `${two(minutes)}:${two(secs)}`;
  return hours === 0 ? clock : `${two(hours)}:${clock}`;
}
