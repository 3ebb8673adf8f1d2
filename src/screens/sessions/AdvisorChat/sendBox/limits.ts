// The send box's timings: the hold that starts a voice note, the redial lock of phone-call sessions and
// the attachment hint.

/** How long the microphone must be held before a recording starts. */
export const HOLD_MS = 600;
/** A recording shorter than this is dropped. */
export const MIN_RECORDING_MS = 1000;
/** The redial stays locked this long after the booking and after each redial. */
export const REDIAL_LOCK_MS = 45_000;
export const COUNTDOWN_FROM = 45;
export const HINT_MS = 10_000;
/** A sideways slide beyond this cancels the recording; an upward one beyond the other locks it. */
export const CANCEL_SLIDE = 100;
export const LOCK_SLIDE = 60;

/** How long the redial is still locked after a booking made at `createdAt` (epoch ms); 0 when it is not. */
export function redialLockLeft(createdAt: unknown, now: number): number {
  if (typeof createdAt !== 'number' || !Number.isFinite(createdAt)) return 0;
  const left = createdAt + REDIAL_LOCK_MS - now;
  return left > 0 && left <= REDIAL_LOCK_MS ? left : 0;
}

export type SlideResult = { kind: 'cancel' } | { kind: 'lock' } | { kind: 'move'; dx: number; dy: number };

/** What a finger's distance from where the slide began does to a recording. */
export function slideOf(startX: number, startY: number, x: number, y: number): SlideResult {
  const dx = Math.round(Math.abs(x - startX));
  const dy = Math.round(Math.abs(y - startY));
  if (dx > CANCEL_SLIDE) return { kind: 'cancel' };
  if (dy > LOCK_SLIDE) return { kind: 'lock' };
  return { kind: 'move', dx, dy };
}
