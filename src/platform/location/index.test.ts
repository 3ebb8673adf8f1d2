/*
 * Checks how a position request settles, using a stubbed browser geolocation and fake timers. One
 * source never answers, so only the request's own clock can end it; the other answers at once, so
 * that clock must be cleared. Real timers and globals come back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { location, type PositionError } from './index';

describe('getCurrentPosition', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('gives up at its time limit when the position source never answers', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: () => undefined } });
    const asked = location.getCurrentPosition({ timeout: 20000, maximumAge: 60000 });
    // The rejection is caught before the clock moves, so it is never left unhandled.
    const outcome = asked.catch((error: PositionError) => error);
    await vi.advanceTimersByTimeAsync(19999);
    let settled = false;
    void asked.catch(() => undefined).finally(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    // One more millisecond makes 20000, the exact limit.
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ name: 'PositionError', code: 3 });
  });

  it('answers the position the browser gives and stops its own clock', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('navigator', {
      geolocation: {
        // Answers synchronously, when the limit's timer is already set.
        getCurrentPosition: (ok: (p: unknown) => void) =>
          ok({ coords: { latitude: 35.7, longitude: 51.4, accuracy: 5 }, timestamp: 1 }),
      },
    });
    const position = await location.getCurrentPosition({ timeout: 20000 });
    expect(position.coords).toEqual({ latitude: 35.7, longitude: 51.4, accuracy: 5 });
    // No pending timer means the answer cleared the limit.
    expect(vi.getTimerCount()).toBe(0);
  });
});
