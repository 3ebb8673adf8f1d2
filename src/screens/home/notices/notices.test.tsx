/*
 * Tests the three notices of the home tab with the server side replaced: the version item, the
 * location request, the error report and the link opener are mocks, while storage is exercised
 * through AsyncStorage. Each dialog is rendered and judged by whether its test id is on the
 * screen. Storage, recorded calls and the update dialog's once-per-process flag outlive a single
 * test, so they are put back before each one. The rule for the VPN notice is also tested on its
 * own, as a plain function of location, stored time and present time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories run before the module's ordinary constants are set, so what they use has to be
 * created by vi.hoisted.
 */
const v = vi.hoisted(() => ({ item: undefined as Record<string, unknown> | undefined }));
vi.mock('@/shell/AppBanner', () => ({
  AppBanner: {
    get: () => ({
      // A getter, so each opening reads the item as the test has set it by then.
      get lastVersion() {
        return v.item;
      },
    }),
  },
}));
const reported = vi.hoisted(() => vi.fn());
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: reported }));
const invoke = vi.hoisted(() => vi.fn());
vi.mock('@/api/Api', () => ({ Api: { invoke } }));
const openLink = vi.hoisted(() => vi.fn(async () => {}));
// Only openLink is replaced; the module's other exports stay real for the code that imports them.
vi.mock('@/shell/webLinks', async (actual) => ({ ...(await actual<object>()), openLink }));

import { openUpdateDialog, resetUpdateDialog, UpdateDialog } from './UpdateDialog';
import { VpnAlertModal, vpnNoticeDue } from './VpnAlertModal';
import { WhatsNewDialog } from './WhatsNewDialog';

beforeEach(async () => {
  vi.clearAllMocks();
  // An optional dialog in an earlier test clears the flag, and later tests would then never see
  // one.
  resetUpdateDialog();
  v.item = undefined;
  await AsyncStorage.clear();
});
afterEach(cleanup);

const shown = () => screen.queryByTestId('update.dialog') !== null;
/**
 * Stands for one showing of the home tab; act lets the state change reach the screen before the
 * check.
 */
const opens = async () => {
  await act(async () => openUpdateDialog());
  return shown();
};

describe('the update dialog', () => {
  it('shows nothing until the version item has arrived, then shows it the next time', async () => {
    render(<UpdateDialog componentId="HOME" />);
    // An opening that finds no item must not use up the single optional showing, or the next one
    // would fail.
    expect(await opens()).toBe(false);
    // Against the installed 2.59 the offered 2.100 is newer only if the parts are compared as
    // numbers, since 100 is above 59 while as text it sorts lower. The forced limit of 2.10 is
    // below 2.59, so the dialog is optional and the message stands without the added note.
    v.item = { id: 'version', lastVersion: '2.100', forceVersion: '2.10', message: 'نسخه جدید' };
    expect(await opens()).toBe(true);
    expect(screen.getByTestId('update.dialog.message').textContent).toBe('نسخه جدید');
  });

  it('optional: dismissed with "later" it stays away for the rest of the process', async () => {
    v.item = { id: 'version', lastVersion: '2.60', forceVersion: '2.10', message: 'm' };
    render(<UpdateDialog componentId="HOME" />);
    expect(await opens()).toBe(true);
    await act(async () => fireEvent.click(screen.getByTestId('update.dialog.later')));
    expect(shown()).toBe(false);
    // The newer version is still on offer; the flag alone keeps the dialog away.
    expect(await opens()).toBe(false);
  });

  it('forced: no "later", and it is back each time the home tab shows; "update" opens the download page', async () => {
    // A forceVersion of 2.60 is above 2.59, which makes the update forced.
    v.item = { id: 'version', lastVersion: '3.0', forceVersion: '2.60', message: 'm' };
    render(<UpdateDialog componentId="HOME" />);
    expect(await opens()).toBe(true);
    expect(screen.queryByTestId('update.dialog.later')).toBeNull();
    expect(screen.getByTestId('update.dialog.message').textContent).toContain(
      'لازم هست اپلیکیشن را به روز رسانی',
    );
    await act(async () => fireEvent.click(screen.getByTestId('update.dialog.update')));
    expect(openLink).toHaveBeenCalledWith('/get/', 'HOME', 'دریافت نسخه جدید');
    expect(shown()).toBe(false);
    // Pressing "update" closes even a forced dialog, but a forced one leaves the flag set, so it
    // opens again.
    expect(await opens()).toBe(true);
  });

  it('an offered version that is not newer shows nothing', async () => {
    v.item = { id: 'version', lastVersion: '2.59', forceVersion: '2.10' };
    render(<UpdateDialog componentId="HOME" />);
    expect(await opens()).toBe(false);
  });
});

describe('the what’s-new dialog', () => {
  it('shows once per installed version', async () => {
    const first = render(<WhatsNewDialog />);
    // An empty act waits for the storage read and write that mounting started.
    await act(async () => {});
    expect(screen.getByTestId('whatsNew.dialog.message').textContent).toContain('*بروزرسانی نقشه');
    expect(await AsyncStorage.getItem('appVersion')).toBe('2.59');
    first.unmount();
    // A new instance with the storage kept stands for the next start of the same version.
    render(<WhatsNewDialog />);
    await act(async () => {});
    expect(screen.queryByTestId('whatsNew.dialog')).toBeNull();
  });

  it('does not show when the stored version cannot be read', async () => {
    // Only the first read fails, which is the one made on mounting.
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<WhatsNewDialog />);
    await act(async () => {});
    expect(screen.queryByTestId('whatsNew.dialog')).toBeNull();
  });
});

describe('when the VPN notice is due', () => {
  const t10 = Date.UTC(2026, 0, 1, 10, 0, 0);
  const hour = 3_600_000;
  // The rows around 11:00 fix the limit as strict: after exactly one hour the notice is not yet
  // due, one millisecond later it is. A null country counts as outside Iran because the key is
  // present, while a missing key does not. The tail in "xyz" is dropped by parseInt, and "soon"
  // gives NaN, which compares as false however much time has passed.
  it.each([
    ['never shown, outside Iran', { countryCode: 'DE' }, null, t10, true],
    ['in Iran', { countryCode: 'IR' }, null, t10, false],
    ['no country in the answer', {}, null, t10, false],
    ['a country present but null', { countryCode: null }, null, t10, true],
    ['no location', undefined, null, t10, false],
    ['shown at 10:00, now 10:59:59', { countryCode: 'DE' }, String(t10), t10 + hour - 1000, false],
    ['shown at 10:00, now exactly 11:00', { countryCode: 'DE' }, String(t10), t10 + hour, false],
    ['shown at 10:00, now 11:00:00.001', { countryCode: 'DE' }, String(t10), t10 + hour + 1, true],
    ['stored text with a tail', { countryCode: 'DE' }, `${t10}xyz`, t10 + 2 * hour, true],
    ['stored text without a number', { countryCode: 'DE' }, 'soon', t10 + 100 * hour, false],
  ])('%s', (_case, location, stored, now, due) => {
    expect(vpnNoticeDue(location as Record<string, unknown> | undefined, stored, now)).toBe(due);
  });
});

describe('the VPN notice on the screen', () => {
  const now = Date.UTC(2026, 0, 1, 10, 0, 0);
  afterEach(() => {
    vi.useRealTimers();
  });

  // Mounts the notice with a given answer and stored time, and tells whether it shows; an Error as
  // the location makes the request fail.
  async function mountNotice(location: unknown, stored?: string) {
    // Only Date is faked, so the stored time can be checked exactly while timers keep running for
    // real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    if (stored !== undefined) await AsyncStorage.setItem('vpnModalShown', stored);
    invoke.mockImplementation(async () => {
      if (location instanceof Error) throw location;
      return { data: location };
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<VpnAlertModal />);
    await act(async () => {});
    return screen.queryByTestId('vpn.dialog') !== null;
  }

  it('asks the location once and, outside Iran, shows the notice and keeps its time', async () => {
    const write = vi.spyOn(AsyncStorage, 'setItem');
    expect(await mountNotice({ countryCode: 'DE' })).toBe(true);
    // The check runs on mounting and again when the location arrives; a single write shows that
    // only one of them opened the notice.
    expect(write.mock.calls.filter(([key]) => key === 'vpnModalShown')).toHaveLength(1);
    expect(invoke).toHaveBeenCalledTimes(1);
    expect(invoke).toHaveBeenCalledWith('GET', '/core/v1/info/location');
    expect(await AsyncStorage.getItem('vpnModalShown')).toBe(String(now));
    await act(async () => fireEvent.click(screen.getByText('متوجه شدم')));
    expect(screen.queryByTestId('vpn.dialog')).toBeNull();
  });

  // The third answer is a bare string, which is not taken as a location, so the notice never
  // becomes due. The second was shown 1,800,000 ms ago, half the interval, and its stored time
  // must stay as it was.
  it.each([
    ['in Iran', { countryCode: 'IR' }, undefined],
    ['shown half an hour ago', { countryCode: 'DE' }, String(now - 1_800_000)],
    ['an answer that is no record', 'DE', undefined],
  ])('%s: no notice and nothing written', async (_case, location, stored) => {
    expect(await mountNotice(location, stored)).toBe(false);
    expect(await AsyncStorage.getItem('vpnModalShown')).toBe(stored ?? null);
  });

  // The failure stays inside the component: it reaches the report, and without a location no time
  // is stored, so the next mount can still show the notice.
  it('a failed location request is reported and shows nothing', async () => {
    expect(await mountNotice(new Error('offline'))).toBe(false);
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));
    expect(await AsyncStorage.getItem('vpnModalShown')).toBeNull();
  });
});
