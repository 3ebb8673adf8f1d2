// The ringtone of an incoming request. Least form: nothing plays yet, but a stopped session is remembered,
// so that a later ring for that same session can be refused once the ringtone itself is built.
import { captureExeption } from '@/platform/analytics/captureExeption';

let lastStopped: string | undefined;

/** Remembers the session as stopped last and stops whatever ringtone plays. Never throws. */
export function stopRingtone(sessionId: string | number): void {
  try {
    lastStopped = String(sessionId);
  } catch (error) {
    captureExeption(error);
  }
}

/** The session whose ringtone was stopped last; it never rings again in this process. */
export function lastStoppedRingtone(): string | undefined {
  return lastStopped;
}
