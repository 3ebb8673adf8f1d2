// The side drawer's menu: the adviser's eleven entries and the patient's eight, in display order.

import type { IconName } from '@/components/widgets/Icon';
import type { PassProps } from '@/platform/navigation';
import {
  ADVISING_SCREEN,
  BECOME_ADVISOR_SCREEN,
  BLOCKED_USERS_SCREEN,
  FAVORITE_ADVISERS_SCREEN,
  NOTIFICATION_SCREEN,
  QUESTION_AND_ANSWER_SCREEN,
  TERMS_SCREEN,
  USER_GUIDE_SCREEN,
  WITHDRAW_SCREEN,
} from '@/shell/screenNames';
import type { SelfInfo } from '@/store';

export interface MenuEntry {
  /** Names the entry's row for tests and people (`drawer.entry.{key}`). */
  key: string;
  /** Text key of the label; "Logout" marks the sign-out entry. */
  name: string;
  /** The screen the entry pushes; the sign-out entry has none. */
  route?: string;
  icon: IconName;
  props?: PassProps;
}

export const LOGOUT = 'Logout';

const onlineAdvisers: MenuEntry = {
  key: 'onlineAdvisers',
  name: 'Online Advisers',
  route: ADVISING_SCREEN,
  icon: 'account-multiple',
  props: { online: true },
};
const favorites: MenuEntry = {
  key: 'favorites',
  name: 'Favorite advisers',
  route: FAVORITE_ADVISERS_SCREEN,
  icon: 'star',
};
const questions: MenuEntry = {
  key: 'questions',
  name: 'AskAndQuestionFree',
  route: QUESTION_AND_ANSWER_SCREEN,
  icon: 'compare-horizontal',
};
const becomeAdviser: MenuEntry = {
  key: 'becomeAdviser',
  name: 'Become advisor',
  route: BECOME_ADVISOR_SCREEN,
  icon: 'card-account-mail',
};
const incoming: MenuEntry = {
  key: 'incoming',
  name: 'Incoming requests',
  route: NOTIFICATION_SCREEN,
  icon: 'inbox-arrow-down',
  props: { requisitionType: 'INCOMING' },
};
const outgoing: MenuEntry = {
  key: 'outgoing',
  name: 'Outgoing requests',
  route: NOTIFICATION_SCREEN,
  icon: 'inbox-arrow-up',
  props: { requisitionType: 'OUTGOING' },
};
// This key has no entry in the text table: the label is the key itself.
const withdraw: MenuEntry = {
  key: 'withdraw',
  name: 'تراکنش',
  route: WITHDRAW_SCREEN,
  icon: 'credit-card-outline',
};
const guide: MenuEntry = {
  key: 'guide',
  name: 'Guide to using the application',
  route: USER_GUIDE_SCREEN,
  icon: 'information',
};
const terms: MenuEntry = {
  key: 'terms',
  name: 'Public Terms',
  route: TERMS_SCREEN,
  icon: 'format-list-checkbox',
};
const blocked: MenuEntry = {
  key: 'blocked',
  name: 'Blocked users',
  route: BLOCKED_USERS_SCREEN,
  icon: 'block-helper',
};
const logout: MenuEntry = { key: 'logout', name: LOGOUT, icon: 'exit-to-app' };

export const adviserMenuList: readonly MenuEntry[] = [
  onlineAdvisers,
  favorites,
  questions,
  becomeAdviser,
  incoming,
  outgoing,
  withdraw,
  guide,
  terms,
  blocked,
  logout,
];

export const userMenuList: readonly MenuEntry[] = [
  onlineAdvisers,
  favorites,
  questions,
  becomeAdviser,
  withdraw,
  guide,
  terms,
  logout,
];

/** The patient's list for a loaded USER; the adviser's otherwise, also while no self info is loaded. */
export function menuListFor(selfInfo: SelfInfo | null | undefined): readonly MenuEntry[] {
  return selfInfo?.userType === 'USER' ? userMenuList : adviserMenuList;
}
