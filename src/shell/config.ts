// The app's configuration: its own API and the partner health service (read from the settings, which load
// after this module, hence the getters), the process-wide flags that the server configuration and the push
// service switch, the durations of booked sessions and the placeholder avatars.
import { t } from '@/i18n/texts';
import { settings } from './settings';

const VERSION = '2.59';

/** The app's version text; compared with the server's version item and sent with crash reports. */
export function getVersion(): string {
  return VERSION;
}

export const application = {
  /** OAuth client id of the running platform. */
  get id(): string {
    return settings.applicationId;
  },
  /** Base address of the REST API; file addresses are endpoint + "/files/" + name. */
  get endpoint(): string {
    return settings.endpoint;
  },
  get wsEndpoint(): string {
    return settings.wsEndpoint;
  },
  /** Web base of the social feed; a post is shared as socialEndpoint + "/post/" + id. */
  get socialEndpoint(): string {
    return settings.socialEndpoint;
  },
  tokenPath: '/core/v1/oauth/token',
  /** The scheme the app is registered for: the bank's and the identity check's return links use it. */
  linkScheme: 'corvalina',
  version: getVersion(),
  get learnPage(): string {
    return settings.learnPage;
  },
  get adTraceToken(): string {
    return settings.adTraceToken;
  },
};

export const sidewell = {
  application: {
    get endpoint(): string {
      return settings.sidewellEndpoint;
    },
    tokenPath: '/oauth/token',
    get id(): string {
      return settings.sidewellClientId;
    },
  },
  attachmentLimits: {
    maxFileSize: 26214400,
    extensions: ['.jpg', '.jpeg', '.png', '.pdf'],
    mimeTypes: ['image/jpeg', 'image/png', 'application/pdf'],
  },
  services: { lab: 1, homeCare: 2 },
  packages: { lab: 5, drugStore: 6 },
};

export interface AppSetting {
  /** Set once the first message arrives through the push service; until then the socket delivers pushes. */
  isFireBaseEnable: boolean;
  isVoiceCallEnable: boolean;
  isVideoCallEnable: boolean;
  /** User ids offered voice and video calls even while they are switched off. */
  whiteUserList: Array<number | string>;
}

export const appSetting: AppSetting = {
  isFireBaseEnable: false,
  isVoiceCallEnable: true,
  isVideoCallEnable: true,
  whiteUserList: [],
};

export interface DurationItem {
  title: string;
  /** Minutes. */
  value: number;
}

const DURATION_TITLES = ['Short Meeting', 'Long Meeting', 'Very Long Meeting'] as const;

/**
 * The three offered lengths; each title is looked up when it is read, as this list is made before the text
 * table has loaded.
 */
function durationItems(base: number): DurationItem[] {
  return DURATION_TITLES.map((title, i) => ({
    get title() {
      return t(title);
    },
    value: base * (i + 1),
  }));
}

export const ADVISE_SESSION_DURATIONS = {
  list: durationItems(20),
  getList(): DurationItem[] {
    return this.list;
  },
  setList(list: DurationItem[]): void {
    this.list = list;
  },
};

export const PsychologyStatus = {
  psycho: false,
  /** Minutes of the base length; an extension of n minutes costs n x rate / baseDuration. */
  baseDuration: 20,
  get psycoStatus(): boolean {
    return this.psycho;
  },
  /** Psychology sessions run 30, 60 or 90 minutes, the others 20, 40 or 60. */
  set setPsyco(flag: boolean) {
    this.psycho = Boolean(flag);
    this.baseDuration = this.psycho ? 30 : 20;
    ADVISE_SESSION_DURATIONS.setList(durationItems(this.baseDuration));
  },
};

export interface PlaceholderAvatar {
  color: string;
  initials: string;
}

/**
 * Shown for a user who booked anonymously. Its initials are looked up when read: this module loads before
 * the text table does.
 */
export const ANONYMOUS_AVATAR: PlaceholderAvatar = {
  color: 'gray',
  get initials() {
    return t('AN');
  },
};

/** The chat's own avatar while the self info is missing. */
export const EMPTY_AVATAR: PlaceholderAvatar = { color: '#eeeeee', initials: t('') };

/** Persian label of a session length in minutes; empty for a length without one. */
export function getAdviserTimeString(minutes: number): string {
  switch (Number(minutes)) {
    case 20:
    case 30:
      return 'پایه';
    case 40:
      return 'تکمیلی';
    case 60:
      return '60 دقیقه ای';
    case 90:
      return 'طولانی ';
    default:
      return '';
  }
}
