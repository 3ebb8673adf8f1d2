/*
 * Sends links through routeIncomingLink and checks what they set off: payment and identity
 * returns, pages of the site, tab selection, and links that must be ignored. Server calls, modals,
 * navigation and error reporting are mocks, while the store, the settings and the payment-return
 * state are real and shared, so they are prepared before each test. The actions helper writes
 * every navigation into one list, which lets a test compare the order of steps as well as their
 * arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({
  fetchBalance: vi.fn(async () => 5000),
  fetchSelfInfo: vi.fn(async () => ({})),
  openModal: vi.fn(async () => 'id'),
  trackEvent: vi.fn(async () => {}),
  popTo: vi.fn(async () => 'id'),
  mergeOptions: vi.fn(),
  dismissDrawer: vi.fn(async () => {}),
  reported: vi.fn(),
}));
vi.mock('@/actions/wallet', () => ({ fetchBalance: h.fetchBalance }));
vi.mock('@/actions/selfInfo', () => ({ fetchSelfInfo: h.fetchSelfInfo }));
vi.mock('@/shell/openModal', () => ({ openModal: h.openModal }));
// Only trackEvent is replaced; the rest of the utilities stay real, so the code under test still
// runs through them.
vi.mock('@/utils', async (actual) => ({ ...(await actual<object>()), trackEvent: h.trackEvent }));
vi.mock('@/platform/navigation', () => ({
  Navigation: { popTo: h.popTo, mergeOptions: h.mergeOptions, dismissDrawer: h.dismissDrawer },
}));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: h.reported }));

import { resetPaymentReturn } from '@/screens/wallet/paymentReturn';
import { settings } from '@/shell/settings';
import { ProfileActions, RESET, store } from '@/store';
import { type LinkActions, routeIncomingLink } from './links';

/**
 * Gives a set of link actions that record instead of navigating, and the list they write to. Each
 * entry is the action's name, or the screen name followed by its props.
 */
function actions() {
  const done: Array<[string, unknown?]> = [];
  const a: LinkActions = {
    componentId: 'corvalina.DashboardScreen',
    // Without props the entry holds the screen alone, since an added undefined would make the list
    // longer and fail the comparison.
    navigate: (screen, props) => void done.push(props === undefined ? [screen] : [screen, props]),
    goNotifications: () => void done.push(['goNotifications']),
    goToSidewellHome: () => void done.push(['goToSidewellHome']),
    goAdviserInstituteList: () => void done.push(['goAdviserInstituteList']),
    goQuestionAndAnswerScreen: () => void done.push(['goQuestionAndAnswerScreen']),
    goUserProfile: () => void done.push(['goUserProfile']),
    goWithdraw: () => void done.push(['goWithdraw']),
  };
  return { a, done };
}

beforeEach(() => {
  vi.clearAllMocks();
  // Clearing the mocks empties their calls but keeps their implementations. The web-host tests
  // install ones that write to their own list, so these two are reset as well.
  h.mergeOptions.mockReset();
  h.dismissDrawer.mockReset().mockImplementation(async () => {});
  // Links are matched against this host, so it has to be set before a test routes one.
  settings.webHost = 'corvalina.example';
  settings.attributionEventTokens = { paymentSuccess: 'pay0ok' };
  // The payment-return state lives in its module and would otherwise carry over from one paid link
  // to the next.
  resetPaymentReturn();
  // Below the 5000 the server answers: a paid link finds its payment.
  store.dispatch({ type: RESET });
  store.dispatch(ProfileActions.replaceSelfInfo({ id: 1, balance: 1000 }));
});

afterEach(() => {
  // Settings are a shared object that the tests change directly, so the host and the tokens are
  // emptied again here.
  settings.webHost = '';
  settings.attributionEventTokens = {};
});

describe('payment and identity links', () => {
  // Paid takes exactly "true" as the first path segment. A further segment after it is accepted,
  // but different case, or a query attached to the word, makes the link count as unpaid.
  it.each([
    ['corvalina://dashboard/true', true],
    ['corvalina://dashboard/false', false],
    ['corvalina://dashboard', false],
    ['corvalina://dashboard/TRUE', false],
    ['corvalina://dashboard/true?ref=1', false],
    ['corvalina://dashboard/true/more', true],
  ])('%s: paid = %s', async (url, paid) => {
    await routeIncomingLink(url, actions().a);
    expect(h.openModal).toHaveBeenCalledWith(
      expect.objectContaining({
        _: 'alert',
        title: 'وضعیت پرداخت',
        message: paid ? 'پرداخت موفقیت آمیز بود.' : 'پرداخت ناموفق بود.',
      }),
    );
    // Only a paid link asks for the balance and records the event; a failed payment shows its
    // message and does neither.
    expect(h.fetchBalance).toHaveBeenCalledTimes(paid ? 1 : 0);
    expect(h.trackEvent).toHaveBeenCalledTimes(paid ? 1 : 0);
  });

  it('records the payment event only with a well-formed event token', async () => {
    // The balance is still fetched in this case, so a malformed token holds back the event alone
    // and not the rest of the payment handling.
    settings.attributionEventTokens = { paymentSuccess: 'NOT-A-TOKEN' };
    await routeIncomingLink('corvalina://dashboard/true', actions().a);
    expect(h.fetchBalance).toHaveBeenCalledTimes(1);
    expect(h.trackEvent).not.toHaveBeenCalled();
  });

  it.each([
    ['corvalina://authentication/true', 1],
    ['corvalina://authentication/false', 0],
    ['corvalina://authentication', 0],
  ])('%s reloads the self info %i time(s) and shows nothing', async (url, loads) => {
    await routeIncomingLink(url, actions().a);
    // The "%i" in the title is the expected number of loads: one for "true", none for "false" or a
    // missing outcome.
    expect(h.fetchSelfInfo).toHaveBeenCalledTimes(loads);
    expect(h.openModal).not.toHaveBeenCalled();
  });
});

describe('web-host links', () => {
  // Query handling differs by page. For advisers a repeated key becomes a list, so skill=3&skill=5
  // gives ['3', '5'], while a single online=true stays the string 'true'; with only an unknown key
  // the page opens as if there were no query, with online as the boolean true. For skills the last
  // repeated value wins, so category A then B gives 'B'.
  it.each([
    ['public/advisers', [['corvalina.AdvisingScreen', { online: true }]]],
    [
      'app/advisers?skill=3&skill=5&online=true',
      [['corvalina.AdvisingScreen', { params: { skill: ['3', '5'], online: 'true' }, title: 'شروع مشاوره' }]],
    ],
    ['public/advisers?foo=1', [['corvalina.AdvisingScreen', { online: true }]]],
    ['app/advise-sessions', [['goNotifications']]],
    ['public/skills?filter=SKILLS', [['corvalina.AdviserFilterScreen', { filter: 'SKILLS' }]]],
    ['public/skills?category=A&category=B', [['corvalina.AdviserFilterScreen', { category: 'B' }]]],
    ['public/skills', [['corvalina.AdviserFilterScreen']]],
    ['app/home-services', [['goToSidewellHome']]],
    ['app/institutes', [['goAdviserInstituteList']]],
    ['app/questions', [['goQuestionAndAnswerScreen']]],
    ['app/settings/profile', [['goUserProfile']]],
    ['app/veterinary', [['corvalina.VeterinaryScreen']]],
    ['app/settings/become-adviser', [['corvalina.BecomeAdvisorScreen']]],
    ['app/settings/withdrawal', [['goWithdraw']]],
    ['app/settings/my-adviser', [['corvalina.MyAdviserScreen']]],
    ['app/settings/help', [['corvalina.UserGuideScreen']]],
    ['app/settings/tos', [['corvalina.TermsScreen']]],
    ['app/unknown', []],
    ['', []],
  ])('https://corvalina.example/%s', async (path, expected) => {
    const { a, done } = actions();
    // Drawer and tab calls are written to the same list as the navigation, because separate mocks
    // could not show which came first.
    h.dismissDrawer.mockImplementation(async () => void done.push(['no drawer']));
    h.mergeOptions.mockImplementation((_id: string, options: { bottomTabs: { currentTabIndex: number } }) =>
      done.push(['tab', options.bottomTabs.currentTabIndex]),
    );
    await routeIncomingLink(`https://corvalina.example/${path}`, a);
    // What a link opens lands on the home stack: the drawer closes and the home tab comes to the front first,
    // so a link that arrives over the drawer or another tab is not pushed out of sight. A link that opens
    // nothing moves nothing.
    expect(done).toEqual(expected.length > 0 ? [['no drawer'], ['tab', 0], ...expected] : []);
  });

  // Tabs 1 to 3 are selected by their number, and 4 falls back to 0. The value 12 gives 1, not the
  // fallback, so the text after the hash is not simply read as one whole number.
  it.each([
    ['app#', 0],
    ['app#1', 1],
    ['app#2', 2],
    ['app#3', 3],
    ['app#4', 0],
    ['app#12', 1],
  ])('%s closes the drawer, pops back to the dashboard and selects tab %i', async (path, tab) => {
    await routeIncomingLink(`corvalina://corvalina.example/${path}`, actions().a);
    expect(h.dismissDrawer).toHaveBeenCalledTimes(1);
    // The pop goes to the component id passed in with the actions, which is the dashboard's own.
    expect(h.popTo).toHaveBeenCalledWith('corvalina.DashboardScreen');
    expect(h.mergeOptions).toHaveBeenCalledWith('BottomTabsId', { bottomTabs: { currentTabIndex: tab } });
  });

  // The host must match the configured one exactly, including its case. One link merely begins
  // with that host, and in the one with "@" it is just the user part in front of the real host.
  // Tabs and line breaks get their own cases because URL parsers drop them silently, which could
  // turn a refused link into an accepted one.
  it.each([
    'https://other.example/app/questions',
    'https://CORVALINA.example/app/questions',
    'https://corvalina.example.evil/app/questions',
    'corvalina://somewhere/true',
    'not a link',
    // A payment or identity return only in the app's own scheme, as its first host.
    'https://x://dashboard/true',
    'evil://dashboard/true',
    'https://dashboard/true',
    'evil://authentication/true',
    'corvalina://dashboard?paid=true',
    'corvalina://dashboard\n/true',
    // The site only when the link's own scheme and host are the site's.
    'https://evil.example/?r=https://corvalina.example/app/settings/withdrawal',
    'https://evil.example/corvalina://corvalina.example/app/questions',
    'evil://corvalina.example/app/questions',
    'https://corvalina.example@evil.example/app/questions',
    'https://corvalina.example/\t/app/questions',
    'https://corvalina.example/app/questions\r\n',
  ])('%j does nothing', async (url) => {
    const { a, done } = actions();
    await routeIncomingLink(url, a);
    // The list covers navigation; the checks after it cover effects that bypass the actions,
    // namely the payment message, the self-info reload and the drawer.
    expect(done).toEqual([]);
    expect(h.openModal).not.toHaveBeenCalled();
    expect(h.fetchSelfInfo).not.toHaveBeenCalled();
    expect(h.dismissDrawer).not.toHaveBeenCalled();
  });

  it('reports a route that throws and shows nothing', async () => {
    const { a } = actions();
    // Throws synchronously from inside the route. The awaited call below must still resolve, or
    // the test would fail before reaching its checks.
    a.goWithdraw = () => {
      throw new Error('broken');
    };
    // Keeps the expected log line out of the test output while still recording it for the check at
    // the end.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await routeIncomingLink('https://corvalina.example/app/settings/withdrawal', a);
    // The error goes to the reporter and the link itself to the log, so a failure can be traced to
    // the link that caused it.
    expect(h.reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'broken' }));
    expect(log).toHaveBeenCalledWith('[handleOpenURL]', 'https://corvalina.example/app/settings/withdrawal');
  });
});
