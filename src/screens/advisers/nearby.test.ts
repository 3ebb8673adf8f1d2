/*
 * Follows the nearby search from the permission request to the adviser list, with each platform
 * call replaced by a stub. The stubs write into one shared event log, many entries stamped with
 * the fake clock, so a single comparison covers both order and delays. Tests steer the outcome
 * through the permission flag and the position function before they start the search.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted with the mocks, whose factories need this object before ordinary constants are
 * initialised.
 */
const m = vi.hoisted(() => ({
  events: [] as string[],
  grant: { ok: true },
  position: undefined as undefined | (() => Promise<unknown>),
}));

vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: () => m.events.push('reported') }));
vi.mock('@/shell/openModal', () => ({
  openModal: vi.fn(async (options: { _: string; message?: string; customRef?: (h: unknown) => void }) => {
    m.events.push(`${options._}:${options.message}@${Date.now()}`);
    // Hands the caller a dialog handle, as the modal would, so closing it can be logged with its
    // time.
    options.customRef?.({
      componentId: 'P',
      closeDialog: async () => {
        m.events.push(`closed@${Date.now()}`);
      },
    });
    return `${options._}-id`;
  }),
}));
vi.mock('@/shell/navigation', () => ({
  navigate: (_id: string, name: string, props: unknown) =>
    m.events.push(`navigate ${name} ${JSON.stringify(props)}`),
  dismissModalByComponentId: vi.fn(),
}));
vi.mock('@/components/pickers/Permission', () => ({
  PERMISSION_LOCATION: 'geolocation',
  Permission: { grant: async () => (m.grant.ok ? undefined : Promise.reject('')) },
}));
vi.mock('@/platform/location', () => ({
  location: {
    // Rejects in every test, which is why 'reported' comes first in the success case and the
    // search still goes on.
    promptForEnableLocationIfNeeded: async () => Promise.reject(new Error('no prompt here')),
    getCurrentPosition: (options: unknown) => {
      m.events.push(`position ${JSON.stringify(options)}@${Date.now()}`);
      return m.position!();
    },
  },
}));

const { showNearbyAdvisers } = await import('./nearby');

describe('showNearbyAdvisers', () => {
  beforeEach(() => {
    // The clock starts at 0, so each stamp reads as milliseconds since the test began.
    vi.useFakeTimers({ now: 0 });
    m.events.length = 0;
    m.grant.ok = true;
  });
  afterEach(() => vi.useRealTimers());

  it('a refused permission opens no dialog and asks for no position', async () => {
    m.grant.ok = false;
    await showNearbyAdvisers('C', 'VET');
    expect(m.events).toEqual([]);
  });

  it('reports a missing location prompt, waits 250 ms behind the progress dialog, then opens the list', async () => {
    m.position = async () => ({ coords: { latitude: 35.7, longitude: 51.4 } });
    const done = showNearbyAdvisers('C', 'NURSE');
    // The search waits on timers, so they must be run before `done` is awaited; otherwise the
    // await would never finish.
    await vi.runAllTimersAsync();
    await done;
    expect(m.events).toEqual([
      'reported',
      'progress:در حال یافتن موقعیت شما@0',
      'position {"enableHighAccuracy":false,"timeout":20000,"maximumAge":60000}@250',
      'closed@250',
      `navigate corvalina.AdvisingScreen ${JSON.stringify({
        params: { category: 'NURSE', homeCareLatitude: 35.7, homeCareLongitude: 51.4 },
        title: 'پرستاران نزدیک من',
        currentPosition: { latitude: 35.7, longitude: 51.4 },
      })}`,
    ]);
  });

  it('a failed position closes the progress dialog, and 100 ms later the alert says so', async () => {
    // The position is asked for at 250 ms and fails 20000 ms later, so the dialog closes at 20250
    // and the alert follows at 20350.
    m.position = () =>
      new Promise((_, reject) => setTimeout(() => reject(new Error('Timeout expired')), 20000));
    const done = showNearbyAdvisers('C', 'VET');
    await vi.runAllTimersAsync();
    await done;
    expect(m.events.slice(-2)).toEqual(['closed@20250', 'alert:قادر به تشخیص موقعیت شما نیستیم@20350']);
  });
});
