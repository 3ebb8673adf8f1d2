/*
 * Runs the permission service against a stubbed `navigator`, so no real prompt appears. Each case
 * describes a browser to `browser()`: the states it reports at first, how its media or location
 * prompt ends, and the states a refusal leaves. The service looks up `navigator` at call time, so
 * the stub must be in place before the call. A refused request reads the state twice, before and
 * after the prompt, and the second reading decides between `denied` and `blocked`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PERMISSIONS, permissions, statusOfBrowserState } from './index';

interface Browser {
  /**
   * A name left out here makes the query throw, as in a browser that does not know that
   * permission.
   */
  states?: Record<string, PermissionState>;
  /** What getUserMedia does; the states after a refusal come from `after`. */
  media?: 'allow' | 'NotAllowedError' | 'NotFoundError' | 'none';
  /**
   * Merged over `states` when a prompt is refused; names it does not mention keep their state.
   */
  after?: Record<string, PermissionState>;
  geo?: 'allow' | 'deny' | 'timeout' | 'none';
}

function browser({ states = {}, media = 'allow', after, geo = 'allow' }: Browser) {
  // `query` reads this variable at each call, so replacing the object during a prompt changes what
  // the next query answers.
  let current = { ...states };
  const stop = vi.fn();
  const getUserMedia = vi.fn(async () => {
    if (media === 'allow') return { getTracks: () => [{ stop }] };
    if (after) current = { ...current, ...after };
    // The error's `name` is what the service goes by to tell a missing device from a refusal.
    throw Object.assign(new Error(media), { name: media });
  });
  const geolocation = {
    getCurrentPosition: vi.fn((ok: (p: unknown) => void, fail: (e: unknown) => void) => {
      if (geo === 'allow') ok({ coords: { latitude: 1, longitude: 2 }, timestamp: 0 });
      else {
        // The states must change before `fail` runs, because the service's error callback queries
        // them at once.
        if (geo === 'deny' && after) current = { ...current, ...after };
        // The service compares `code` with the error's own `PERMISSION_DENIED`, so 1 counts as a
        // refusal and 3, the time-out, does not.
        fail({ code: geo === 'deny' ? 1 : 3, PERMISSION_DENIED: 1, message: geo });
      }
    }),
  };
  vi.stubGlobal('navigator', {
    permissions: {
      query: async ({ name }: { name: string }) => {
        if (!(name in current)) throw new TypeError(`unknown ${name}`);
        return { state: current[name] };
      },
    },
    mediaDevices: media === 'none' ? undefined : { getUserMedia },
    geolocation: geo === 'none' ? undefined : geolocation,
  });
  return { getUserMedia, stop, geolocation };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('browser states', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
    [undefined, 'unavailable'],
  ] as const)('%s → %s', (state, status) => {
    expect(statusOfBrowserState(state)).toBe(status);
  });
});

describe('check', () => {
  // Support is tested before state: with media `none` the camera is unavailable although its state
  // says granted.
  it.each([
    [PERMISSIONS.CAMERA, { camera: 'prompt' }, 'allow', 'denied'],
    [PERMISSIONS.CAMERA, { camera: 'denied' }, 'allow', 'blocked'],
    [PERMISSIONS.MICROPHONE, { microphone: 'granted' }, 'allow', 'granted'],
    // A browser that cannot query the name can still prompt for it.
    [PERMISSIONS.MICROPHONE, {}, 'allow', 'denied'],
    [PERMISSIONS.CAMERA, { camera: 'granted' }, 'none', 'unavailable'],
    [PERMISSIONS.PHOTO_LIBRARY, {}, 'none', 'granted'],
    ['bluetooth', {}, 'allow', 'unavailable'],
  ] as const)('%s with %j and media %s → %s', async (id, states, media, status) => {
    browser({ states: { ...states }, media });
    expect(await permissions.check(id)).toBe(status);
  });
});

describe('request', () => {
  it('a camera prompt accepted is granted and the stream is let go', async () => {
    const b = browser({ states: { camera: 'prompt' } });
    expect(await permissions.request(PERMISSIONS.CAMERA)).toBe('granted');
    expect(b.getUserMedia).toHaveBeenCalledWith({ audio: false, video: true });
    // A track left running would keep the camera in use after the permission was answered.
    expect(b.stop).toHaveBeenCalled();
  });

  it.each([
    // Dismissed: the browser will ask again.
    [{ camera: 'prompt' }, 'denied'],
    // Refused for good: the browser now remembers it.
    [{ camera: 'denied' }, 'blocked'],
  ] as const)('a refused prompt leaving %j → %s', async (after, status) => {
    browser({ states: { camera: 'prompt' }, media: 'NotAllowedError', after: { ...after } });
    expect(await permissions.request(PERMISSIONS.CAMERA)).toBe(status);
  });

  it('no camera on the device is unavailable', async () => {
    // A missing device is answered from the error alone; the state, still `prompt` here, would
    // have given `denied`.
    browser({ states: { camera: 'prompt' }, media: 'NotFoundError' });
    expect(await permissions.request(PERMISSIONS.CAMERA)).toBe('unavailable');
  });

  it('asks for microphone and camera in one prompt', async () => {
    const b = browser({ states: { camera: 'prompt', microphone: 'prompt' } });
    expect(await permissions.requestMultiple([PERMISSIONS.MICROPHONE, PERMISSIONS.CAMERA])).toEqual({
      microphone: 'granted',
      camera: 'granted',
    });
    // Both ids check as `denied`, so they are collected and share one call whose constraints name
    // both devices.
    expect(b.getUserMedia).toHaveBeenCalledTimes(1);
    expect(b.getUserMedia).toHaveBeenCalledWith({ audio: true, video: true });
  });

  it.each([
    ['allow', undefined, 'granted'],
    ['timeout', undefined, 'granted'],
    ['deny', { geolocation: 'denied' }, 'blocked'],
    ['deny', { geolocation: 'prompt' }, 'denied'],
  ] as const)('location answered %s → %s', async (geo, after, status) => {
    // A time-out still gives `granted`, since only a refusal tells anything about the permission.
    browser({ states: { geolocation: 'prompt' }, geo, after: after && { ...after } });
    expect(await permissions.request(PERMISSIONS.LOCATION)).toBe(status);
  });

  it('never prompts for what is already blocked', async () => {
    const b = browser({ states: { camera: 'denied' } });
    expect(await permissions.request(PERMISSIONS.CAMERA)).toBe('blocked');
    // The check before the prompt already answers `blocked`, so the media call is not reached.
    expect(b.getUserMedia).not.toHaveBeenCalled();
  });
});
