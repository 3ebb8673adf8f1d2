// Links of the product's web site inside the app: which links count as the site's, their query pairs and
// adviser filter, and the banner link handler, which opens the site's links as in-app screens.
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { Navigation } from '@/platform/navigation';
import { application } from './config';
import { navigate } from './navigation';
import { BOTTOM_TABS_ID } from './routes';
import {
  ADVISER_FILTER_SCREEN,
  ADVISING_SCREEN,
  BECOME_ADVISOR_SCREEN,
  MY_ADVISER_SCREEN,
  NOTIFICATION_SCREEN,
  PROFILE_SCREEN,
  QUESTION_AND_ANSWER_SCREEN,
  TERMS_SCREEN,
  USER_GUIDE_SCREEN,
  VETERINARY_SCREEN,
  WITHDRAW_SCREEN,
} from './screenNames';
import { settings } from './settings';
import { isWebPageAddress, linkParts, openLink } from './webLinks';

/** Title of the in-app web page that shows a banner link of another host. */
const WEB_PAGE_TITLE = 'کوروالینا';

/**
 * What follows "host/" in a link of the product's web host, as written; nothing for any other link. The
 * scheme is the web's or the app's own and the host is the setting, both compared exactly, so that a host
 * named only in a query or after a second "://" is not taken for the site.
 */
export function webHostPath(url: unknown): string | undefined {
  const link = linkParts(url);
  const host = settings.webHost;
  if (!link || !host || link.host !== host) return undefined;
  const scheme = link.scheme;
  if (scheme !== 'https' && scheme !== 'http' && scheme !== application.linkScheme) return undefined;
  return link.path;
}

/**
 * The query's key=value pairs as they stand (no percent-decoding): each "?" or "&", a key without "=" or
 * "#", "=", and a value without "&" or "#".
 */
export function queryPairs(url: string): Array<[string, string]> {
  return [...url.matchAll(/[?&]([^=#]+)=([^&#]*)/g)].map((m) => [m[1], m[2]]);
}

const LIST_KEYS = ['skill', 'accepting', 'institute'];
const SINGLE_KEYS = ['gender', 'category', 'sortBy', 'sortDirection', 'online'];

/** The adviser-list filter of a link: skill, accepting and institute as lists, the others their last value. */
export function adviserFilterOf(url: string): Record<string, string | string[]> {
  const filter: Record<string, string | string[]> = {};
  for (const [key, value] of queryPairs(url)) {
    if (LIST_KEYS.includes(key)) filter[key] = [...((filter[key] as string[] | undefined) ?? []), value];
    else if (SINGLE_KEYS.includes(key)) filter[key] = value;
  }
  return filter;
}

/** The bottom tab an "app#" path selects: 1, 2 or 3 by the digit after "#", else the home tab 0. */
export function tabIndexOf(path: string): number {
  const digit = path.charAt('app#'.length);
  return digit === '1' || digit === '2' || digit === '3' ? Number(digit) : 0;
}

type Route = (componentId: string, path: string) => unknown;

const push =
  (screen: string, props?: Record<string, unknown>): Route =>
  (componentId) =>
    navigate(componentId, screen, props);

const openAdviserList: Route = (componentId, path) => {
  const filter = adviserFilterOf(path);
  if (Object.keys(filter).length === 0) navigate(componentId, ADVISING_SCREEN, { online: true });
  else navigate(componentId, ADVISING_SCREEN, { params: filter, title: t('Start advising') });
};

/** Links of the product's web site, tested in this order; the first matching prefix acts. */
const ROUTES: Array<[string[], Route]> = [
  [['public/advisers', 'app/advisers'], openAdviserList],
  [
    ['app#'],
    async (componentId, path) => {
      await Navigation.popTo(componentId);
      Navigation.mergeOptions(BOTTOM_TABS_ID, { bottomTabs: { currentTabIndex: tabIndexOf(path) } });
    },
  ],
  [['app/advise-sessions'], push(NOTIFICATION_SCREEN, { requisitionType: 'OUTGOING' })],
  [
    ['public/skills'],
    (componentId, path) => {
      const pairs = queryPairs(path);
      navigate(componentId, ADVISER_FILTER_SCREEN, pairs.length ? Object.fromEntries(pairs) : undefined);
    },
  ],
  [
    ['app/home-services'],
    push(ADVISING_SCREEN, { accepting: ['HOME_CARE'], category: 'DOCTOR', acceptHomeCare: true }),
  ],
  [['app/institutes'], push(ADVISER_FILTER_SCREEN, { filter: 'INSTITUTES' })],
  [['app/questions'], push(QUESTION_AND_ANSWER_SCREEN)],
  [['app/settings/profile'], push(PROFILE_SCREEN)],
  [['app/veterinary'], push(VETERINARY_SCREEN)],
  [['app/settings/become-adviser'], push(BECOME_ADVISOR_SCREEN)],
  [['app/settings/withdrawal'], push(WITHDRAW_SCREEN)],
  [['app/settings/my-adviser'], push(MY_ADVISER_SCREEN)],
  [['app/settings/help'], push(USER_GUIDE_SCREEN)],
  [['app/settings/tos'], push(TERMS_SCREEN)],
];

/**
 * The banner link handler: links of the product's web host open in-app screens; an http(s) link of any
 * other host opens in the in-app web page. Anything else (javascript:, intent:, file:...) comes from outside
 * and is ignored and reported.
 */
export async function handleOpenURL(url: string | undefined | null, componentId: string): Promise<void> {
  if (!url) return;
  const path = webHostPath(url);
  if (path === undefined) {
    if (isWebPageAddress(url) && /^https?:\/\//i.test(url)) await openLink(url, componentId, WEB_PAGE_TITLE);
    else captureExeption('banner link ignored: not an http(s) address');
    return;
  }
  try {
    const route = ROUTES.find(([prefixes]) => prefixes.some((prefix) => path.startsWith(prefix)));
    await route?.[1](componentId, path);
  } catch (error) {
    captureExeption(error);
    console.log('[handleOpenURL]', url);
  }
}
