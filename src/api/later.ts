// Time limits and waits of the REST client keep running while the app is in the background.
import { BackgroundTimer } from '@/platform/timers';

/** Runs `fn` after `ms`; returns a function that cancels it. */
export function later(ms: number, fn: () => void): () => void {
  const id = BackgroundTimer.setTimeout(fn, ms);
  return () => BackgroundTimer.clearTimeout(id);
}
