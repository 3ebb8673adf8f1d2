// The home-care partner's laboratory packages and the user's laboratory orders. The order list is asked
// whether or not the packages came, so a partner outage never tells a user with orders that there are none.
import {
  type AbodiaGroup,
  type AbodiaPackage,
  getAbodiaOrderIds,
  getOrderPackages,
  getOrderState,
  type StoredOrderRecord,
} from '@/actions/abodia';
import { messageOf } from '@/api/Api';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { browser } from '@/platform/browser';
import { BaseScreen } from '@/shell/BaseScreen';
import { openModal } from '@/shell/openModal';
import { ABODIA_ORDER_SCREEN } from '@/shell/screenNames';
import { settings } from '@/shell/settings';
import { AboDia } from './View';

/**
 * groups stays undefined when the packages fail to load. ordersLoaded separates an empty list that
 * was received from a list that never came, which receivedOrders alone cannot tell.
 */
interface State {
  currentTab: number;
  activeSections: number;
  groups?: AbodiaGroup[];
  receivedOrders: StoredOrderRecord[];
  ordersLoaded: boolean;
}

/**
 * The configured number is used only if it is a string of 3 to 15 digits with an optional leading
 * plus. One with spaces or dashes gives undefined, and the orders tab then shows its tracking line
 * without a number to press.
 */
const trackingPhone = (): string | undefined => {
  const phone = settings.abodiaTrackingPhone;
  return typeof phone === 'string' && /^\+?\d{3,15}$/.test(phone) ? phone : undefined;
};

/**
 * Owns the tab, the open group and both lists, and hands them to the stateless view with the
 * handlers.
 */
export class AbodiaScreen extends BaseScreen<{ componentId: string }, State> {
  state: State = { currentTab: 0, activeSections: 0, receivedOrders: [], ordersLoaded: false };

  /**
   * Guards setState after an await, since a request may settle once the screen is gone.
   */
  private mounted = false;

  headerTitle(): string {
    return t('laboratory');
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    void this.load();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    super.componentWillUnmount();
  }

  private async load(): Promise<void> {
    let groups: AbodiaGroup[] | undefined;
    try {
      groups = await getOrderPackages();
    } catch (e) {
      captureExeption(messageOf(e));
    }
    // Has its own try, so a failure above still reaches this request; orders left undefined here
    // becomes ordersLoaded false below.
    let orders: StoredOrderRecord[] | undefined;
    try {
      orders = (await getAbodiaOrderIds()).ordersCache;
    } catch (e) {
      captureExeption(messageOf(e));
    }
    if (!this.mounted) return;
    this.setState({ groups, receivedOrders: orders ?? [], ordersLoaded: orders !== undefined });
  }

  /** After an order: the list again, then the given tab with it. A failed reload keeps tab and list. */
  onSendRequest = async (tab: number): Promise<void> => {
    try {
      const { ordersCache } = await getAbodiaOrderIds();
      // Setting ordersLoaded here also recovers from a first load whose order request failed.
      if (this.mounted) this.setState({ currentTab: tab, receivedOrders: ordersCache, ordersLoaded: true });
    } catch (e) {
      captureExeption(messageOf(e));
    }
  };

  onSection = (serviceId: number): void => {
    // Works as a toggle from the previous state: with 7 open, pressing 7 gives -1 and closes it,
    // while pressing 3 gives 3, so one group at most is open.
    this.setState(({ activeSections }) => ({
      activeSections: activeSections === serviceId ? -1 : serviceId,
    }));
  };

  onPackage = (item: AbodiaPackage): void => {
    // The order screen calls onSendRequest with a tab index after a placed order; as an arrow
    // property it keeps this when passed along.
    this.navigate(ABODIA_ORDER_SCREEN, { params: item, callBack: this.onSendRequest });
  };

  onOrder = async (orderId: string): Promise<void> => {
    let state: string | undefined;
    try {
      state = (await getOrderState(orderId)).state;
    } catch (e) {
      captureExeption(messageOf(e));
      return;
    }
    // An answer without a state opens no alert, as the message would otherwise print "undefined".
    if (state === undefined) return;
    openModal({
      _: 'alert',
      title: 'وضعیت درخواست آزمایش',
      message: ` آزمایش شما ${state} است`,
    }).catch(captureExeption);
  };

  onCall = (phone: string): void => {
    void browser.openURL(`tel:${phone}`);
  };

  render() {
    const { currentTab, activeSections, groups, receivedOrders, ordersLoaded } = this.state;
    // reverse() works in place, so the list is copied first; reversing the state array itself
    // would flip the order on every render.
    return (
      <AboDia
        currentTab={currentTab}
        activeSections={activeSections}
        groups={groups}
        orders={[...receivedOrders].reverse()}
        ordersLoaded={ordersLoaded}
        trackingPhone={trackingPhone()}
        onTab={(currentTab) => this.setState({ currentTab })}
        onSection={this.onSection}
        onPackage={this.onPackage}
        onOrder={(orderId) => void this.onOrder(orderId)}
        onCall={this.onCall}
      />
    );
  }
}
