// Routing of the links that reach the running app: the bank's payment result, the identity check's
// return, and links of the product's web host, which open in-app screens from the home stack.

import { fetchSelfInfo } from '@/actions/selfInfo';
import { updateBalance } from '@/actions/wallet';
import { adviserFilterOf, BOTTOM_TABS_ID, queryPairs } from '@/app/AppBanner';
import { openModal } from '@/app/openModal';
import {
  ADVISER_FILTER_SCREEN,
  ADVISING_SCREEN,
  BECOME_ADVISOR_SCREEN,
  MY_ADVISER_SCREEN,
  TERMS_SCREEN,
  USER_GUIDE_SCREEN,
  VETERINARY_SCREEN,
} from '@/app/screenNames';
import { settings } from '@/app/settings';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { Navigation } from '@/platform/navigation';
import { trackEvent } from '@/utils';

/** What the web-host paths open; the dashboard supplies them. */
export interface LinkActions {
  componentId: string;
  navigate(screenName: string, passProps?: Record<string, unknown>): void;
  goNotifications(): void;
  goToSidewellHome(): void;
  goAdviserInstituteList(): void;
  goQuestionAndAnswerScreen(): void;
  goUserProfile(): void;
  goWithdraw(): void;
}

/** Key of the payment-success event among the attribution event tokens of the settings. */
export const PAYMENT_SUCCESS_EVENT = 'paymentSuccess';
const EVENT_TOKEN = /^[a-z0-9]{6}$/;

/** The link without its scheme: everything up to and including the last "://" goes. */
export function withoutScheme(url: string): string {
  const end = url.lastIndexOf('://');
  return end === -1 ? url : url.slice(end + 3);
}

function tabOf(path: string): number {
  const digit = path.charAt('app#'.length);
  return digit === '1' || digit === '2' || digit === '3' ? Number(digit) : 0;
}

type Route = (actions: LinkActions, path: string) => unknown;

const open =
  (screenName: string): Route =>
  (actions) =>
    actions.navigate(screenName);

const openAdviserList: Route = (actions, path) => {
  const filter = adviserFilterOf(path);
  if (Object.keys(filter).length === 0) actions.navigate(ADVISING_SCREEN, { online: true });
  else actions.navigate(ADVISING_SCREEN, { params: filter, title: t('Start advising') });
};

const openSkillFilter: Route = (actions, path) => {
  const pairs = queryPairs(path);
  if (pairs.length === 0) actions.navigate(ADVISER_FILTER_SCREEN);
  else actions.navigate(ADVISER_FILTER_SCREEN, Object.fromEntries(pairs));
};

const selectTab: Route = async (actions, path) => {
  await Navigation.popTo(actions.componentId);
  Navigation.mergeOptions(BOTTOM_TABS_ID, { bottomTabs: { currentTabIndex: tabOf(path) } });
};

/**
 * The screen a link opens is pushed on the home stack; with another tab in front the push would land out of
 * sight, so the home tab comes to the front first.
 */
const onHomeTab =
  (route: Route): Route =>
  (actions, path) => {
    Navigation.mergeOptions(BOTTOM_TABS_ID, { bottomTabs: { currentTabIndex: 0 } });
    return route(actions, path);
  };

/** Paths of the web host, tested in this order; the first prefix that matches acts. */
export const WEB_HOST_ROUTES: ReadonlyArray<[readonly string[], Route]> = [
  [['public/advisers', 'app/advisers'], onHomeTab(openAdviserList)],
  [['app#'], selectTab],
  [['app/advise-sessions'], onHomeTab((actions) => actions.goNotifications())],
  [['public/skills'], onHomeTab(openSkillFilter)],
  [['app/home-services'], onHomeTab((actions) => actions.goToSidewellHome())],
  [['app/institutes'], onHomeTab((actions) => actions.goAdviserInstituteList())],
  [['app/questions'], onHomeTab((actions) => actions.goQuestionAndAnswerScreen())],
  [['app/settings/profile'], onHomeTab((actions) => actions.goUserProfile())],
  [['app/veterinary'], onHomeTab(open(VETERINARY_SCREEN))],
  [['app/settings/become-adviser'], onHomeTab(open(BECOME_ADVISOR_SCREEN))],
  [['app/settings/withdrawal'], onHomeTab((actions) => actions.goWithdraw())],
  [['app/settings/my-adviser'], onHomeTab(open(MY_ADVISER_SCREEN))],
  [['app/settings/help'], onHomeTab(open(USER_GUIDE_SCREEN))],
  [['app/settings/tos'], onHomeTab(open(TERMS_SCREEN))],
];

function paymentResult(paid: boolean): void {
  if (paid) {
    updateBalance().catch(captureExeption);
    const token = settings.attributionEventTokens[PAYMENT_SUCCESS_EVENT];
    if (typeof token === 'string' && EVENT_TOKEN.test(token)) void trackEvent(token);
  }
  openModal({
    _: 'alert',
    title: t('Payment status'),
    message: t(paid ? 'payment success' : 'payment failed'),
  }).catch(captureExeption);
}

/** Routes one incoming link; anything it does not know is ignored. */
export async function routeIncomingLink(url: unknown, actions: LinkActions): Promise<void> {
  if (typeof url !== 'string' || url === '') return;
  const rest = withoutScheme(url);
  const [first, second] = rest.split('/');
  if (first === 'dashboard') {
    paymentResult(second === 'true');
    return;
  }
  if (first === 'authentication') {
    if (second === 'true') fetchSelfInfo().catch(captureExeption);
    return;
  }
  const host = settings.webHost;
  if (!host || first !== host) return;
  try {
    const path = rest.slice(host.length + 1);
    const route = WEB_HOST_ROUTES.find(([prefixes]) => prefixes.some((prefix) => path.startsWith(prefix)));
    if (!route) return;
    // An open side drawer would cover whatever the link opens.
    await Navigation.dismissDrawer();
    await route[1](actions, path);
  } catch (error) {
    captureExeption(error);
    console.log('[handleOpenURL]', url);
  }
}
