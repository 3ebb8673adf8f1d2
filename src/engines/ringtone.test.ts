/*
 * Drives the ringtone module against a mocked audio layer that writes each call into a shared log,
 * so the tests assert the order of sound operations as well as the ringing session. Fake timers
 * stand in for the deadline, and playback ends only when a test resolves it by hand. The module
 * keeps its state between calls, so each test starts from a reset. The last two blocks cover the
 * delay conversion and the one-shot sound.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts the mock factory above the imports, so the state it shares with the tests has to be
 * hoisted too.
 */
const h = vi.hoisted(() => ({
  log: [] as unknown[][],
  loadFails: false,
  /** Resolves the last play with its outcome. */
  endPlay: undefined as ((ended: boolean) => void) | undefined,
}));
vi.mock('@/platform/audio', () => ({
  sounds: {
    setSystemVolume: (volume: number) => h.log.push(['volume', volume]),
    load: async (source: string) => {
      if (h.loadFails) throw new Error('no sound');
      const name = source.includes('ringtone') ? 'ringtone' : 'notification2';
      h.log.push(['load', name]);
      return {
        setNumberOfLoops: (n: number) => h.log.push(['loops', name, n]),
        setVolume: () => {},
        play: () => {
          h.log.push(['play', name]);
          // Left pending on purpose: a resolved play would end the ring at once, and no test could
          // observe it ringing.
          return new Promise<boolean>((resolve) => {
            h.endPlay = resolve;
          });
        },
        stop: () => h.log.push(['stop', name]),
        release: () => h.log.push(['release', name]),
      };
    },
  },
}));

import {
  deadlineMs,
  play,
  playRingtone,
  resetRingtone,
  ringingSession,
  silenceRingtone,
  stopRingtone,
} from './ringtone';

/**
 * Advancing by zero lets the load and play promises settle without moving the clock towards the
 * deadline.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  h.log = [];
  h.loadFails = false;
  // Ending a ring left by the previous test logs its own stop and release, hence the second
  // emptying of the log.
  resetRingtone();
  h.log = [];
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('the ringtone', () => {
  it('loads, loops without end at half volume, and stops itself at the deadline', async () => {
    playRingtone(60, 's-1');
    await flush();
    expect(h.log).toEqual([
      ['volume', 0.5],
      ['load', 'ringtone'],
      ['loops', 'ringtone', -1],
      ['play', 'ringtone'],
    ]);
    // 60 s become 60,000 ms: at 59,999 it still rings, and the next millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(ringingSession()).toBe('s-1');
    await vi.advanceTimersByTimeAsync(1);
    expect(ringingSession()).toBeUndefined();
    expect(h.log.slice(-2)).toEqual([
      ['stop', 'ringtone'],
      ['release', 'ringtone'],
    ]);
  });

  it('a stop for another session leaves the live request ringing', async () => {
    playRingtone(60, 's-2');
    await flush();
    stopRingtone('s-1');
    expect(ringingSession()).toBe('s-2');
    expect(h.log).not.toContainEqual(['stop', 'ringtone']);
    stopRingtone('s-2');
    expect(ringingSession()).toBeUndefined();
  });

  it('silenced at the end of a sign-in, stops with its deadline timer, whichever session rings', async () => {
    playRingtone(60, 's-3');
    await flush();
    silenceRingtone();
    expect(ringingSession()).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    expect(h.log.slice(-2)).toEqual([
      ['stop', 'ringtone'],
      ['release', 'ringtone'],
    ]);
    // With nothing ringing the second call does nothing, so the log keeps a single stop.
    silenceRingtone();
    expect(h.log.filter((e) => e[0] === 'stop')).toHaveLength(1);
  });

  it('a second request while ringing starts no second ringtone', async () => {
    playRingtone(60, 's-1');
    // No flush is needed in between: the ring is registered before its sound loads, so this call
    // returns early.
    playRingtone(60, 's-2');
    await flush();
    expect(h.log.filter((e) => e[0] === 'play')).toHaveLength(1);
    expect(ringingSession()).toBe('s-1');
  });

  it('a session stopped before never rings again', async () => {
    stopRingtone('s-1');
    playRingtone(60, 's-1');
    await flush();
    expect(h.log).toEqual([]);
  });

  it('stopped while still loading, never plays', async () => {
    playRingtone(60, 's-1');
    // The ring has no sound yet and is only marked over; once the load resolves, that mark leads
    // to release instead of play.
    stopRingtone('s-1');
    await flush();
    expect(h.log.filter((e) => e[0] === 'play')).toEqual([]);
    expect(h.log).toContainEqual(['release', 'ringtone']);
  });

  it.each([
    ['a failed load', true, false, 'failed to load the sound'],
    ['a failed playback', false, true, 'playback failed due to audio decoding errors'],
  ])(
    '%s only warns and frees the ringtone for the next request',
    async (_c, loadFails, playFails, warning) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      h.loadFails = loadFails;
      playRingtone(60, 's-1');
      await flush();
      if (playFails) h.endPlay?.(false);
      await flush();
      expect(warn).toHaveBeenCalledExactlyOnceWith(warning);
      expect(ringingSession()).toBeUndefined();
    },
  );
});

// Text is converted, NaN and negatives give 0, and 10,000,000,000 s is capped at the longest timer
// delay.
it.each([
  [60, 60_000],
  [0.5, 500],
  [-1, 0],
  [Number.NaN, 0],
  ['30', 30_000],
  [undefined, 0],
  [Number.POSITIVE_INFINITY, 2_147_483_647],
  [10_000_000_000, 2_147_483_647],
])('a deadline of %s s waits %s ms', (seconds, ms) => {
  expect(deadlineMs(seconds)).toBe(ms);
});

it('play sounds once and releases it', async () => {
  play('notification2');
  await flush();
  h.endPlay?.(true);
  await flush();
  expect(h.log).toEqual([
    ['volume', 0.5],
    ['load', 'notification2'],
    ['play', 'notification2'],
    ['release', 'notification2'],
  ]);
});
