// The settings menu: account shortcuts, the stores to leave a review in, the terms, logout and the version.
// While it is in front the back key brings the home tab forward instead of closing it.
import { connect } from 'react-redux';
import { Api } from '@/api/Api';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { browser } from '@/platform/browser';
import { platformInfo } from '@/platform/device';
import { BackKey, type Unsubscribe } from '@/platform/navigation';
import { BaseScreen } from '@/shell/BaseScreen';
import { application } from '@/shell/config';
import { selectHomeTab } from '@/shell/homeStack';
import { showModal } from '@/shell/navigation';
import { openModal } from '@/shell/openModal';
import {
  BECOME_ADVISOR_SCREEN,
  COMPONENT_MODAL_CONTAINER,
  MY_ADVISER_SCREEN,
  PROFILE_SCREEN,
  REFERRAL_SCREEN,
  SUPPORT_SCREEN,
  TERMS_SCREEN,
  WITHDRAW_SCREEN,
} from '@/shell/screenNames';
import { settings } from '@/shell/settings';
import type { RootState, SelfInfo } from '@/store';
import { openReferralEditor } from '../referralEditor';
import { type MarketEntry, marketsOf, type SettingRowId, settingRows } from './rows';
import { MarketList, Setting } from './View';

interface Props {
  componentId: string;
  selfInfo: Partial<SelfInfo> | null;
}

/**
 * Rows whose tap just opens a screen. The ids left out are handled by name in onPress; a new row
 * with neither an entry here nor a branch there would do nothing when tapped.
 */
const PUSHED: Partial<Record<SettingRowId, string>> = {
  profile: PROFILE_SCREEN,
  becomeAdvisor: BECOME_ADVISOR_SCREEN,
  withdraw: WITHDRAW_SCREEN,
  myAdviser: MY_ADVISER_SCREEN,
  referral: REFERRAL_SCREEN,
  terms: TERMS_SCREEN,
  support: SUPPORT_SCREEN,
};

export class SettingScreen extends BaseScreen<Props> {
  private backHandler?: Unsubscribe;

  headerTitle(): string {
    return t('Settings');
  }

  /**
   * The earlier subscription is released first, so two appearances in a row leave one listener.
   * Otherwise the first could no longer be removed, and the back key would still go to the home
   * tab after the menu is left.
   */
  componentDidAppear(): void {
    this.backHandler?.();
    this.backHandler = BackKey.addEventListener('hardwareBackPress', selectHomeTab);
  }

  componentDidDisappear(): void {
    this.backHandler?.();
    this.backHandler = undefined;
  }

  /**
   * Covers a menu that is removed while still in front. After a disappearance the handler is
   * already undefined, so this does nothing more.
   */
  componentWillUnmount(): void {
    this.backHandler?.();
    this.backHandler = undefined;
    super.componentWillUnmount();
  }

  /**
   * The screen table is tried first: "referral" is found there and navigates, while "logout" is
   * not and falls through to its own branch.
   */
  onPress = (id: SettingRowId): void => {
    const screen = PUSHED[id];
    if (screen) this.navigate(screen);
    else if (id === 'userReferral') openReferralEditor();
    else if (id === 'feedback') this.showMarkets();
    else if (id === 'logout') this.confirmLogout();
  };

  private showMarkets(): void {
    // The stores are worked out when the list opens, from the platform and the settings at that
    // moment.
    const markets = marketsOf(platformInfo.OS, settings);
    showModal(COMPONENT_MODAL_CONTAINER, {
      component: () => <MarketList markets={markets} onPress={this.onPressMarket} />,
    }).catch(captureExeption);
  }

  /** The store's app first; on iOS its web page when the app is not there. The list stays open. */
  onPressMarket = async (entry: MarketEntry): Promise<void> => {
    // A truthy result means the address was opened, and the work ends there. On iOS, if a store's
    // app address does not open, its web address is tried next. Android entries carry no second
    // address, so for them a failed first try is the end.
    if (await browser.openURL(entry.url)) return;
    if (platformInfo.OS === 'ios' && entry.address) await browser.openURL(entry.address);
  };

  /**
   * Nothing is ended until the user confirms. The two catches cover different failures: the inner
   * one the ending of the session, the outer one the opening of the dialog.
   */
  private confirmLogout(): void {
    openModal({
      _: 'confirm',
      title: t('Are you sure you want logout?'),
      onConfirm: () => void Api.killSession().catch(captureExeption),
    }).catch(captureExeption);
  }

  render() {
    return (
      <Setting
        groups={settingRows(this.props.selfInfo)}
        appVersion={application.version}
        onPress={this.onPress}
      />
    );
  }
}

const mapState = (state: RootState) => ({ selfInfo: state.profile });

export const ConnectedSettingScreen = connect(mapState)(SettingScreen);
