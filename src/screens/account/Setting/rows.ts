// The settings menu's rows by group, as the signed-in user's type and referrer decide, and the app stores
// in which to leave a review.
import type { SelfInfo } from '@/store';

export type SettingRowId =
  | 'profile'
  | 'becomeAdvisor'
  | 'withdraw'
  | 'myAdviser'
  | 'referral'
  | 'userReferral'
  | 'feedback'
  | 'terms'
  | 'support'
  | 'logout';

interface RowDef {
  id: SettingRowId;
  label: string;
  shown?: (self: Partial<SelfInfo>) => boolean;
}

const GROUPS: RowDef[][] = [
  [{ id: 'profile', label: 'My profile' }],
  [
    { id: 'becomeAdvisor', label: 'Become advisor' },
    { id: 'withdraw', label: 'Withdraw' },
  ],
  [
    { id: 'myAdviser', label: 'My Adviser' },
    { id: 'referral', label: 'Referral', shown: (self) => self.userType === 'ADVISER' },
    { id: 'userReferral', label: 'User Referral', shown: (self) => self.hasReferralUser !== true },
  ],
  [
    { id: 'feedback', label: 'Submit feedback' },
    { id: 'terms', label: 'Terms and Conditions' },
    { id: 'support', label: 'Support' },
  ],
  [{ id: 'logout', label: 'Logout' }],
];

export function settingRows(
  self: Partial<SelfInfo> | null | undefined,
): Array<Array<{ id: SettingRowId; label: string }>> {
  const info = self ?? {};
  return GROUPS.map((group) =>
    group.filter((row) => !row.shown || row.shown(info)).map(({ id, label }) => ({ id, label })),
  ).filter((group) => group.length > 0);
}

export interface MarketEntry {
  /** The entry's text key. */
  key: string;
  url: string;
  /** iOS stores only: the web page opened when `url` cannot be. */
  address?: string;
}

const ANDROID_MARKETS = ['googleplay', 'cafebazaar', 'velmora', 'storevo'];
const IOS_MARKETS = ['sibapp', 'anardoni'];

/**
 * The stores of the platform, each with its addresses from the settings ("googleplayUrl", "sibappAddress"
 * and so on); a store whose address is not set is left out.
 */
export function marketsOf(os: 'android' | 'ios', settings: Record<string, unknown>): MarketEntry[] {
  const text = (name: string) => (typeof settings[name] === 'string' ? (settings[name] as string) : '');
  return (os === 'ios' ? IOS_MARKETS : ANDROID_MARKETS).flatMap((key) => {
    const url = text(`${key}Url`);
    if (!url) return [];
    const address = text(`${key}Address`);
    return [os === 'ios' && address ? { key, url, address } : { key, url }];
  });
}
