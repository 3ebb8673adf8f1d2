// The ringtone of an incoming request and the app's one-shot notification sound. One ringtone at most plays
// in the process, for one session; a session whose ringtone was stopped (answered, closed, cancelled, timed
// out) is remembered and never rings again.

import { sessionEvents } from '@/actions/sessionEvents';
import notificationSound from '@/assets/sounds/notification2.wav';
import ringtoneSound from '@/assets/sounds/ringtone.wav';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { type Sound, sounds } from '@/platform/audio';
import { BackgroundTimer, type TimerId } from '@/platform/timers';

export const SOUNDS = { ringtone: ringtoneSound, notification2: notificationSound } as const;
export type SoundName = keyof typeof SOUNDS;

const VOLUME = 0.5;
/** The longest delay a timer keeps; a longer one fires at once. */
export const MAX_TIMER_MS = 2_147_483_647;

interface Ring {
  sessionId: string;
  timer: TimerId;
  sound?: Sound;
  over: boolean;
}

let ringing: Ring | undefined;
let lastStopped: string | undefined;

/** Seconds from a push as a timer's delay: a whole number of ms from 0 to the longest a timer keeps. */
export function deadlineMs(seconds: unknown): number {
  const ms = Number(seconds) * 1000;
  if (Number.isNaN(ms) || ms <= 0) return 0;
  return Math.min(MAX_TIMER_MS, Math.round(ms));
}

function end(ring: Ring): void {
  ring.over = true;
  BackgroundTimer.clearTimeout(ring.timer);
  if (ringing === ring) ringing = undefined;
  try {
    ring.sound?.stop();
    ring.sound?.release();
  } catch (error) {
    captureExeption(error);
  }
}

/**
 * Rings for the session until `seconds` have passed or it is stopped. Nothing happens while a ringtone plays,
 * for a session stopped last, or without time left.
 */
export function playRingtone(seconds: unknown, sessionId: string | number): void {
  const id = String(sessionId);
  const ms = deadlineMs(seconds);
  if (ringing || id === lastStopped || ms === 0) return;
  const ring: Ring = {
    sessionId: id,
    over: false,
    timer: BackgroundTimer.setTimeout(() => stopRingtone(id), ms),
  };
  ringing = ring;
  sounds.setSystemVolume(VOLUME);
  sounds.load(SOUNDS.ringtone).then(
    (sound) => {
      ring.sound = sound;
      if (ring.over) return end(ring);
      sound.setNumberOfLoops(-1);
      sound.play().then((ended) => {
        if (!ended) console.warn('playback failed due to audio decoding errors');
        end(ring);
      }, captureExeption);
    },
    () => {
      console.warn('failed to load the sound');
      end(ring);
    },
  );
}

/**
 * Records the session as stopped last, and ends the ringtone when it rings for that session: a stop for one
 * session leaves another session's live request ringing. Never throws.
 */
export function stopRingtone(sessionId: string | number): void {
  try {
    lastStopped = String(sessionId);
    if (ringing?.sessionId === lastStopped) end(ringing);
  } catch (error) {
    captureExeption(error);
  }
}

/** Ends whatever rings, with its deadline timer, whichever session it rings for (the end of a sign-in). */
export function silenceRingtone(): void {
  try {
    if (ringing) end(ringing);
  } catch (error) {
    captureExeption(error);
  }
}

/** The session whose ringtone was stopped last; it never rings again in this process. */
export function lastStoppedRingtone(): string | undefined {
  return lastStopped;
}

/** The session the ringtone plays for, if one plays. */
export function ringingSession(): string | undefined {
  return ringing?.sessionId;
}

/** Plays a sound once at half volume, then releases it. */
export function play(name: SoundName): void {
  sounds.setSystemVolume(VOLUME);
  sounds.load(SOUNDS[name]).then(
    (sound) => {
      sound.play().then(
        (ended) => {
          if (!ended) console.warn('playback failed due to audio decoding errors');
          sound.release();
        },
        () => sound.release(),
      );
    },
    () => console.warn('failed to load the sound'),
  );
}

/** Forgets the ringtone state (tests). */
export function resetRingtone(): void {
  if (ringing) end(ringing);
  lastStopped = undefined;
}

// A session that was answered, cancelled or closed through the actions rings no more.
for (const event of ['accepted', 'canceled', 'rejected', 'closed'] as const)
  sessionEvents.on(event, stopRingtone);
