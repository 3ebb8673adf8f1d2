// The notice to switch a VPN off, shown when the server places the device outside Iran, at most once an hour
// across every screen that carries it and every start.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Component } from 'react';
import { StyleSheet } from 'react-native';
import { Api } from '@/api/Api';
import { RawStorageKeys } from '@/api/storage';
import { CustomConfirmDialog } from '@/components/modal/CustomConfirmDialog';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { theme } from '@/shell/theme';

const TITLE = 'کاربر گرامی';
const MESSAGE =
  'در صورت استفاده از وی پی ان ممکن است اپلیکیشن دچار اختلال و کندی شود. لطفا وی پی ان خود را خاموش کنید.';
const BUTTON = 'متوجه شدم';
export const VPN_NOTICE_INTERVAL_MS = 3_600_000;
export const LOCATION_PATH = '/core/v1/info/location';

interface State {
  location?: Record<string, unknown>;
  visible: boolean;
}

/** Whether the notice is due: the last one more than an hour ago (or never) and a country other than "IR". */
export function vpnNoticeDue(
  location: Record<string, unknown> | undefined,
  shownAt: string | null,
  now: number,
): boolean {
  if (!location || !Object.hasOwn(location, 'countryCode') || location.countryCode === 'IR') return false;
  // parseInt reads the whole number at the start; a text that does not start with one never lets it show.
  return shownAt === null || Number.parseInt(shownAt, 10) < now - VPN_NOTICE_INTERVAL_MS;
}

export class VpnAlertModal extends Component<Record<string, never>, State> {
  state: State = { visible: false };
  private unmounted = false;

  componentDidMount(): void {
    void this.check();
    void this.loadLocation();
  }

  componentDidUpdate(_props: unknown, previous: State): void {
    if (previous.location !== this.state.location) void this.check();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private async loadLocation(): Promise<void> {
    try {
      const { data } = await Api.invoke('GET', LOCATION_PATH);
      if (!this.unmounted && typeof data === 'object' && data !== null && !Array.isArray(data))
        this.setState({ location: data });
    } catch (error) {
      captureExeption(error);
      console.log('[VpnAlertModal] location not read', error);
    }
  }

  private async check(): Promise<void> {
    // The location this check was started for: the check that a later location starts decides for that one,
    // so that one answer never shows (and stores) the notice twice.
    const { location } = this.state;
    try {
      const shownAt = await AsyncStorage.getItem(RawStorageKeys.VPN_MODAL_SHOWN);
      const now = Date.now();
      if (this.unmounted || !vpnNoticeDue(location, shownAt, now)) return;
      this.setState({ visible: true });
      await AsyncStorage.setItem(RawStorageKeys.VPN_MODAL_SHOWN, String(now));
    } catch (error) {
      captureExeption(error);
    }
  }

  private close = () => this.setState({ visible: false });

  render() {
    return (
      <CustomConfirmDialog
        visible={this.state.visible}
        testID="vpn.dialog"
        title={TITLE}
        titleStyle={styles.titleBar}
        message={MESSAGE}
        onRequestClose={this.close}
        onTouchOutside={this.close}
        positiveButton={{ title: BUTTON, onPress: this.close }}
      />
    );
  }
}

const styles = StyleSheet.create({ titleBar: { backgroundColor: theme.brandPrimary } });
