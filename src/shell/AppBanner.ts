// The server's general configuration (banners, app versions, withdrawal limits, call settings, the quiz).
// The banner views that four screens place at their top are drawn by components/banner.
import { captureExeption } from '@/platform/analytics/captureExeption';
import { application, appSetting } from './config';

export const GENERAL_CONFIG_PATH = '/core/v1/setting/app-general-config/formated';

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
  /** The right answer, as the text of one of `answers`. */
  trueAnswer: string;
}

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

/** The one holder of what the configuration set: read its fields at every use, they change when it arrives. */
export class AppBanner {
  homeBanner?: Banner;
  socialBanner?: Banner;
  velkariBanner?: Banner;
  advisersBanner?: Banner;
  /** The version item, whole; absent until the configuration has been applied. */
  lastVersion?: VersionItem;
  /** The part of the balance that stays in the wallet. */
  limitWithdraw = '1000000';
  /** Upper bound of one withdrawal; none by default. */
  limitMaxWithdraw?: string;
  /** The quiz shown while a booking waits for the adviser. */
  questions?: QuizEntry[];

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
        holder.lastVersion = item as VersionItem;
      } else if (item.id === 'limitWithdraw') {
        holder.limitWithdraw = digitsOf(item.value) ?? holder.limitWithdraw;
      } else if (item.id === 'maxWithdraw') {
        holder.limitMaxWithdraw = digitsOf(item.value) ?? holder.limitMaxWithdraw;
      } else if (item.id === 'rtcSetting') {
        appSetting.isVoiceCallEnable = item.voiceCall === true;
        appSetting.isVideoCallEnable = item.videoCall === true;
        appSetting.whiteUserList = Array.isArray(item.whiteList) ? item.whiteList : [];
      } else if (item.id === 'questions') {
        if (!Array.isArray(item.value)) throw new MalformedConfig('questions is not a list');
        holder.questions = item.value;
      }
    }
  }

  /** The banner for "home", "social", "velkari" or "advisers"; nothing for another id or no banner. */
  static bannerOf(id: string): Banner | undefined {
    const field = Object.hasOwn(BANNER_IDS, id) ? BANNER_IDS[id] : undefined;
    return field ? AppBanner.get()[field] : undefined;
  }
}
