// Routing of the links that reach the running app: the bank's payment result, the identity check's
// return, and links of the product's web host, which open in-app screens from the home stack.

import { fetchSelfInfo } from '@/actions/selfInfo';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { Navigation } from '@/platform/navigation';
import { paymentResult } from '@/screens/wallet/paymentReturn';
import { application } from '@/shell/config';
import { adviserFilterOf, queryPairs, tabIndexOf, webHostPath } from '@/shell/links';
import { BOTTOM_TABS_ID } from '@/shell/routes';
import {
  ADVISER_FILTER_SCREEN,
  ADVISING_SCREEN,
  BECOME_ADVISOR_SCREEN,
  MY_ADVISER_SCREEN,
  TERMS_SCREEN,
  USER_GUIDE_SCREEN,
  VETERINARY_SCREEN,
} from '@/shell/screenNames';
import { linkParts } from '@/shell/webLinks';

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
  Navigation.mergeOptions(BOTTOM_TABS_ID, { bottomTabs: { currentTabIndex: tabIndexOf(path) } });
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

/**
 * Routes one incoming link; anything it does not know is ignored. The payment and identity-check returns
 * count only in the app's own scheme ("corvalina://dashboard/true"), since any page can open a link.
 */
export async function routeIncomingLink(url: unknown, actions: LinkActions): Promise<void> {
  const link = linkParts(url);
  if (!link) return;
  if (
    link.scheme === application.linkScheme &&
    (link.host === 'dashboard' || link.host === 'authentication')
  ) {
    const done = link.path.split('/')[0] === 'true';
    if (link.host === 'dashboard') await paymentResult(done);
    else if (done) fetchSelfInfo().catch(captureExeption);
    return;
  }
  const path = webHostPath(url);
  if (path === undefined) return;
  try {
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
