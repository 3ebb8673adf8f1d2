// The server's general configuration (banners, app versions, withdrawal limits, call settings, the quiz)
// and the banner views that four screens place at their top, with the handler of banner taps.
import { Image, TouchableOpacity, useWindowDimensions } from 'react-native';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { Navigation } from '@/platform/navigation';
import { isWebPageAddress, openLink } from '@/utils';
import { application, appSetting } from './config';
import { navigate } from './navigation';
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

export const GENERAL_CONFIG_PATH = '/core/v1/setting/app-general-config/formated';
export const BOTTOM_TABS_ID = 'BottomTabsId';
/** Title of the in-app web page that shows a banner link of another host. */
const WEB_PAGE_TITLE = 'کوروالینا';

export interface Banner {
  id: string;
  /** The link opened when the banner is tapped. */
  url?: string;
  /** The picture's address; none when the item had no picture. */
  link?: string;
}

export interface VersionItem {
  id: 'version';
  lastVersion?: string;
  forceVersion?: string;
  message?: string;
}

export interface QuizEntry {
  question: string;
  answers: string[];
  trueAnswer: number;
}

/** Process-wide values of the configuration; ES live bindings, so every reader sees the last applied. */
export let lastVersion: VersionItem | undefined;
/** The part of the balance that stays in the wallet. */
export let limitWithdraw = '1000000';
/** Upper bound of one withdrawal; none by default. */
export let limitMaxWithdraw: string | undefined;
export let questions: QuizEntry[] | undefined;

type BannerField = 'homeBanner' | 'socialBanner' | 'velkariBanner' | 'advisersBanner';

const BANNER_ITEMS: Record<string, BannerField> = {
  homeNewAndroid: 'homeBanner',
  social: 'socialBanner',
  velkari: 'velkariBanner',
  advisers: 'advisersBanner',
};

const BANNER_IDS: Record<string, BannerField> = {
  home: 'homeBanner',
  social: 'socialBanner',
  velkari: 'velkariBanner',
  advisers: 'advisersBanner',
};

const DIGITS_ONLY = /^\d+$/;

class MalformedConfig extends Error {}

function isPlain(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(item: Record<string, any>, field: string): string | undefined {
  const value = item[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new MalformedConfig(`${item.id}.${field} is not a text`);
  return value;
}

function digitsOf(value: unknown): string | undefined {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return DIGITS_ONLY.test(text) ? text : undefined;
}

export class AppBanner {
  homeBanner?: Banner;
  socialBanner?: Banner;
  velkariBanner?: Banner;
  advisersBanner?: Banner;

  private static holder?: AppBanner;

  /** The one holder, made on first use. */
  static get(): AppBanner {
    AppBanner.holder ??= new AppBanner();
    return AppBanner.holder;
  }

  /**
   * Fetches and applies the general configuration with the plain fetch (no token, no retry, no cache).
   * Resolves in every case; a failure is reported and what was applied before it stays.
   */
  static async fetchBannerInfo(): Promise<void> {
    try {
      const answer = await fetch(application.endpoint + GENERAL_CONFIG_PATH, { cache: 'no-store' });
      if (!answer.ok) throw new Error(`general configuration answered ${answer.status}`);
      AppBanner.apply(await answer.json());
    } catch (error) {
      const message = (error as Error)?.message ?? String(error);
      captureExeption(message);
      console.log('[AppBanner]', message);
    }
  }

  /** Applies the items in list order; a later item of the same id replaces what an earlier one set. */
  static apply(body: unknown): void {
    const config = isPlain(body) ? body.config : undefined;
    if (!Array.isArray(config)) throw new MalformedConfig('general configuration without a config list');
    const holder = AppBanner.get();
    for (const item of config) {
      if (!isPlain(item)) throw new MalformedConfig('general configuration item is not a record');
      const bannerField = Object.hasOwn(BANNER_ITEMS, item.id) ? BANNER_ITEMS[item.id] : undefined;
      if (bannerField) {
        const link = optionalText(item, 'link');
        holder[bannerField] = {
          id: item.id,
          url: optionalText(item, 'url'),
          link: link === undefined ? undefined : `${application.endpoint}/files/${link}`,
        };
      } else if (item.id === 'version') {
        lastVersion = item as VersionItem;
      } else if (item.id === 'limitWithdraw') {
        limitWithdraw = digitsOf(item.value) ?? limitWithdraw;
      } else if (item.id === 'maxWithdraw') {
        limitMaxWithdraw = digitsOf(item.value) ?? limitMaxWithdraw;
      } else if (item.id === 'rtcSetting') {
        appSetting.isVoiceCallEnable = item.voiceCall === true;
        appSetting.isVideoCallEnable = item.videoCall === true;
        appSetting.whiteUserList = Array.isArray(item.whiteList) ? item.whiteList : [];
      } else if (item.id === 'questions') {
        if (!Array.isArray(item.value)) throw new MalformedConfig('questions is not a list');
        questions = item.value;
      }
    }
  }

  /** The banner view for "home", "social", "velkari" or "advisers"; nothing for another id or no banner. */
  static getBannerById(id: string, componentId: string) {
    const field = Object.hasOwn(BANNER_IDS, id) ? BANNER_IDS[id] : undefined;
    if (!field) return null;
    return AppBanner.getBannerView(AppBanner.get()[field], componentId, id === 'home');
  }

  static getBannerView(banner: Banner | undefined, componentId: string, home = false) {
    if (!banner) return null;
    return <BannerView banner={banner} componentId={componentId} home={home} />;
  }
}

function BannerView({ banner, componentId, home }: { banner: Banner; componentId: string; home: boolean }) {
  const { width } = useWindowDimensions();
  const style = home
    ? {
        width,
        aspectRatio: 8,
        borderBottomLeftRadius: 14,
        borderBottomRightRadius: 14,
        marginBottom: 4,
        overflow: 'hidden' as const,
      }
    : {
        width: width - 20,
        aspectRatio: 4,
        borderRadius: 10,
        marginLeft: 10,
        marginRight: 10,
        marginBottom: 4,
        overflow: 'hidden' as const,
      };
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={style}
      testID={`banner.${banner.id}`}
      onPress={() => void handleOpenURL(banner.url, componentId)}
    >
      {banner.link ? (
        <Image source={{ uri: banner.link }} resizeMode="contain" style={{ width: '100%', height: '100%' }} />
      ) : null}
    </TouchableOpacity>
  );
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

function tabIndexOf(rest: string): number {
  const digit = rest.charAt('app#'.length);
  return digit === '1' || digit === '2' || digit === '3' ? Number(digit) : 0;
}

type Route = (componentId: string, rest: string) => unknown;

const push =
  (screen: string, props?: Record<string, unknown>): Route =>
  (componentId) =>
    navigate(componentId, screen, props);

const openAdviserList: Route = (componentId, rest) => {
  const filter = adviserFilterOf(rest);
  if (Object.keys(filter).length === 0) navigate(componentId, ADVISING_SCREEN, { online: true });
  else navigate(componentId, ADVISING_SCREEN, { params: filter, title: t('Start advising') });
};

/** Links of the product's web site, tested in this order; the first matching prefix acts. */
const ROUTES: Array<[string[], Route]> = [
  [['public/advisers', 'app/advisers'], openAdviserList],
  [
    ['app#'],
    async (componentId, rest) => {
      await Navigation.popTo(componentId);
      Navigation.mergeOptions(BOTTOM_TABS_ID, { bottomTabs: { currentTabIndex: tabIndexOf(rest) } });
    },
  ],
  [['app/advise-sessions'], push(NOTIFICATION_SCREEN, { requisitionType: 'OUTGOING' })],
  [
    ['public/skills'],
    (componentId, rest) => {
      const pairs = queryPairs(rest);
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
  const schemeEnd = url.lastIndexOf('://');
  const rest = schemeEnd === -1 ? url : url.slice(schemeEnd + 3);
  const slash = rest.indexOf('/');
  const host = slash === -1 ? rest : rest.slice(0, slash);
  const webHost = settings.webHost;
  if (!webHost || host.toLowerCase() !== webHost.toLowerCase()) {
    if (isWebPageAddress(url) && /^https?:\/\//i.test(url)) await openLink(url, componentId, WEB_PAGE_TITLE);
    else captureExeption('banner link ignored: not an http(s) address');
    return;
  }
  try {
    const path = rest.replace(`${host}/`, '');
    const route = ROUTES.find(([prefixes]) => prefixes.some((prefix) => path.startsWith(prefix)));
    await route?.[1](componentId, path);
  } catch (error) {
    captureExeption(error);
    console.log('[handleOpenURL]', url);
  }
}
