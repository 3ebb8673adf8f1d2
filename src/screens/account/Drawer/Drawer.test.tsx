/*
 * Tests the menu lists alone and then the connected drawer, mounted over the real store. The REST
 * client, navigation, sharing and the availability action are replaced by fakes, so the tests
 * check what the drawer asks of them. The notice action is the real one and ends in the fake
 * invoke, which answers with whatever violation holds at that moment. A test therefore sets
 * violation first, then mounts, then flushes the timer that requests the notice. Fake timers also
 * drive the blinking.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are moved above the imports, so the fakes they use have to be created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const fake = vi.hoisted(() => ({
  invoke: vi.fn(),
  killSession: vi.fn(async () => {}),
  navigate: vi.fn(),
  dismissDrawer: vi.fn(async () => {}),
  setAvailability: vi.fn(async () => {}),
  share: vi.fn(async () => 'shared'),
}));

vi.mock('@/api/Api', () => ({ Api: { invoke: fake.invoke, killSession: fake.killSession } }));
vi.mock('@/shell/navigation', () => ({ navigate: fake.navigate, goBack: vi.fn() }));
vi.mock('@/actions/advisers', () => ({ setAvailability: fake.setAvailability }));
vi.mock('@/platform/share', () => ({ share: { share: fake.share } }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));

import { BackKey, Navigation } from '@/platform/navigation';
import { settings } from '@/shell/settings';
import { ProfileActions, RESET, type SelfInfo, store } from '@/store';
import { ConnectedDrawerContainer } from './Container';
import { adviserMenuList, menuListFor, userMenuList } from './menu';
import { BLINK_MS, SHARE_PREFIX } from './View';

const PATIENT: SelfInfo = { id: 5, userType: 'USER', balance: 1234567, profile: { nickname: 'مینا' } };
const ADVISER: SelfInfo = {
  id: 6,
  userType: 'ADVISER',
  balance: 0,
  adviser: { firstName: 'سارا', lastName: 'نیک', available: true },
};

describe('menu lists', () => {
  // The counts differ by the three adviser-only entries: 11 - 3 = 8. Without self info the longer
  // list is used.
  it.each([
    ['a patient', PATIENT, 8],
    ['an adviser', ADVISER, 11],
    ['no self info yet', null, 11],
  ])('%s gets %i entries', (_who, selfInfo, count) => {
    expect(menuListFor(selfInfo)).toHaveLength(count);
  });

  it("the patient's list is the adviser's without the request lists and blocked users, in the same order", () => {
    const adviserOnly = new Set(['Incoming requests', 'Outgoing requests', 'Blocked users']);
    expect(userMenuList).toEqual(adviserMenuList.filter((entry) => !adviserOnly.has(entry.name)));
    expect(adviserMenuList.at(-1)?.name).toBe('Logout');
    // Of the eleven entries ten have a route; the container recognises Logout by its name before
    // it looks at a route.
    expect(adviserMenuList.map((entry) => entry.route).filter(Boolean)).toHaveLength(10);
  });
});

/**
 * Read when invoke is called, not when the mock is set up, so a test may assign it at any time
 * before the flush.
 */
let violation: unknown;

function mount(selfInfo: SelfInfo | null) {
  // The store is shared by all tests here, so it is reset before each mount; with null nothing is
  // put back, which leaves the profile absent.
  store.dispatch({ type: RESET });
  if (selfInfo) store.dispatch(ProfileActions.replaceSelfInfo(selfInfo));
  render(
    <Provider store={store}>
      <ConnectedDrawerContainer componentId="drawer-1" parentComponentId="home-1" />
    </Provider>,
  );
}

// The notice is asked for once the menu is drawn (a timer of 0).
const flush = () =>
  act(async () => {
    // Advancing by 0 fires the request's timer and lets the promises behind it settle, while the
    // 700 ms blink does not move. Wrapping it in act applies the resulting state changes before
    // the assertions.
    await vi.advanceTimersByTimeAsync(0);
  });

beforeEach(() => {
  // Must precede the mount, since the drawer starts its interval and timeout while mounting.
  vi.useFakeTimers();
  vi.clearAllMocks();
  violation = null;
  fake.invoke.mockImplementation(async () => ({ data: { data: violation } }));
  // Navigation itself stays real because the tests also use BackKey from the same module; only
  // this method is replaced.
  vi.spyOn(Navigation, 'dismissDrawer').mockImplementation(fake.dismissDrawer);
});

afterEach(() => {
  // Unmounting comes first, so the drawer clears its fake timers while the fake clock is still
  // installed.
  cleanup();
  vi.useRealTimers();
});

describe('the drawer', () => {
  it('an entry closes the drawer and pushes its screen with its props onto the home stack', async () => {
    mount(ADVISER);
    await flush();
    fireEvent.click(screen.getByTestId('drawer.entry.incoming'));
    expect(fake.dismissDrawer).toHaveBeenCalledTimes(1);
    expect(fake.navigate).toHaveBeenCalledWith('home-1', 'corvalina.NotificationsScreen', {
      requisitionType: 'INCOMING',
    });
    expect(screen.getByTestId('drawer.entry.withdraw').textContent).toBe('تراکنش');
  });

  it("the card shows the adviser's name and the balance with commas; no card without self info", async () => {
    mount({ ...ADVISER, balance: 1234567 });
    await flush();
    expect(screen.getByTestId('drawer.name').textContent).toBe('سارا نیک');
    expect(screen.getByTestId('drawer.balance').textContent).toBe('موجودی حساب شما: 1,234,567 ریال');
    // The first drawer has to go before the second mount, or the queries below would still find
    // its card.
    cleanup();
    mount(null);
    await flush();
    expect(screen.queryByTestId('drawer.profile')).toBeNull();
    expect(screen.queryByTestId('drawer.available')).toBeNull();
  });

  it('a notice row blinks every 700 ms, opens its text, and the timer stops at unmount', async () => {
    violation = { title: 'اخطار', content: 'متن کامل اخطار' };
    mount(PATIENT);
    await flush();
    expect(fake.invoke).toHaveBeenCalledWith('GET', '/support/v1/user/announcement/violation');
    const opacity = () => getComputedStyle(screen.getByTestId('drawer.violation.icon')).opacity;
    const first = opacity();
    // One interval flips the opacity and a second one restores it, so a full cycle takes two times
    // BLINK_MS.
    await act(async () => vi.advanceTimersByTime(BLINK_MS));
    expect(opacity()).not.toBe(first);
    await act(async () => vi.advanceTimersByTime(BLINK_MS));
    expect(opacity()).toBe(first);
    fireEvent.click(screen.getByTestId('drawer.violation'));
    expect(screen.getByTestId('drawer.violationDialog.title').textContent).toBe('متن کامل اخطار');
    fireEvent.click(screen.getByTestId('drawer.violationDialog.ok'));
    expect(screen.queryByTestId('drawer.violationDialog')).toBeNull();
    // Shows that timers were running before the unmount; without this check the zero below could
    // pass for a drawer that never started one.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    cleanup();
    expect(vi.getTimerCount()).toBe(0);
  });

  // None of these answers is a usable notice: nothing at all, an array in place of an object, and
  // a title that is an object. The row must stay away for each of them.
  it.each([
    ['null', null],
    ['a list', [{ title: 'x' }]],
    ['a title that is not text', { title: { html: '<b>x</b>' }, content: 'y' }],
  ])('a notice answer of %s shows no row', async (_what, answer) => {
    violation = answer;
    mount(PATIENT);
    await flush();
    expect(screen.queryByTestId('drawer.violation')).toBeNull();
  });

  it('Back closes the drawer only, and the handler leaves with the drawer', async () => {
    const earlier = vi.fn(() => true);
    // Registered before the drawer mounts, so the drawer's handler is the newer one and gets the
    // press first. Its true answer keeps the press from this handler until the drawer has gone.
    const off = BackKey.addEventListener('hardwareBackPress', earlier);
    mount(PATIENT);
    await flush();
    expect(BackKey.press()).toBe(true);
    expect(fake.dismissDrawer).toHaveBeenCalledTimes(1);
    expect(earlier).not.toHaveBeenCalled();
    cleanup();
    BackKey.press();
    expect(earlier).toHaveBeenCalledTimes(1);
    off();
  });

  it('sign-out asks first: "No" sends nothing, "Yes" closes the drawer and ends the session once', async () => {
    mount(PATIENT);
    await flush();
    fireEvent.click(screen.getByTestId('drawer.entry.logout'));
    // The sign-out entry only opens the question; the drawer stays up beneath it until "Yes".
    expect(fake.dismissDrawer).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('drawer.logout.no'));
    expect(screen.queryByTestId('drawer.logout')).toBeNull();
    expect(fake.killSession).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('drawer.entry.logout'));
    fireEvent.click(screen.getByTestId('drawer.logout.yes'));
    expect(fake.dismissDrawer).toHaveBeenCalledTimes(1);
    expect(fake.killSession).toHaveBeenCalledTimes(1);
    expect(fake.invoke).toHaveBeenCalledTimes(1); // the notice only
  });

  it("availability asks for the opposite of the stored value; share sends the store's address", async () => {
    // The settings object is shared, so the address is emptied again at the end of the test.
    settings.storePageAddress = 'https://store.example/app';
    mount(ADVISER);
    await flush();
    expect(screen.getByTestId('drawer.available.text').textContent).toBe('آنلاین هستم');
    fireEvent.click(screen.getByTestId('drawer.available'));
    // The stored value is true, so the request must carry false.
    expect(fake.setAvailability).toHaveBeenCalledWith(false);
    fireEvent.click(screen.getByTestId('drawer.share'));
    expect(fake.share).toHaveBeenCalledWith({ message: `${SHARE_PREFIX}https://store.example/app` });
    settings.storePageAddress = '';
  });
});
