// What changed in this version: shown once per installed version, at the first home screen after it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Component } from 'react';
import { StyleSheet } from 'react-native';
import { RawStorageKeys } from '@/api/storage';
import { CustomConfirmDialog } from '@/components/modal/CustomConfirmDialog';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { getVersion } from '@/shell/config';
import { theme } from '@/shell/theme';

const TITLE = 'تغییرات این نسخه';
const BUTTON = 'متوجه شدم';
/** The changes of this build, one a line. */
export const CHANGES = ['*بروزرسانی نقشه', '*تغییر سوالات متداول', '*رفع مشکلات گزارش شده کاربران'];

/**
 * Only visibility is state; the version already shown lives in storage, where it outlasts the
 * process.
 */
interface State {
  visible: boolean;
}

/**
 * Decides once per mount, by comparing the installed version with the stored one, whether to open.
 */
export class WhatsNewDialog extends Component<Record<string, never>, State> {
  state: State = { visible: false };
  /**
   * Set on unmount, because the storage read in decide may finish after the component has gone.
   */
  private unmounted = false;

  componentDidMount(): void {
    void this.decide();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * Any difference counts, not just a higher version, and so does an empty store: a first
   * installation also sees the dialog.
   */
  private async decide(): Promise<void> {
    const version = getVersion();
    let shown: string | null;
    try {
      shown = await AsyncStorage.getItem(RawStorageKeys.APP_VERSION);
    } catch (error) {
      captureExeption(error);
      console.log('[WhatsNewDialog] appVersion not read', error);
      // With the stored version unknown the dialog stays closed and nothing is written, so the
      // next mount tries again.
      return;
    }
    if (shown === version || this.unmounted) return;
    // The version is stored on showing, not on closing, so a dialog left open when the app ends
    // does not return. If the write fails, it stays up and comes back at a later mount.
    this.setState({ visible: true });
    try {
      await AsyncStorage.setItem(RawStorageKeys.APP_VERSION, version);
    } catch (error) {
      captureExeption(error);
      console.log('[WhatsNewDialog] appVersion not written', error);
    }
  }

  private close = () => this.setState({ visible: false });

  render() {
    return (
      <CustomConfirmDialog
        visible={this.state.visible}
        testID="whatsNew.dialog"
        title={TITLE}
        titleStyle={styles.titleBar}
        message={CHANGES.join('\n')}
        messageStyle={styles.message}
        onRequestClose={this.close}
        onTouchOutside={this.close}
        positiveButton={{ title: BUTTON, onPress: this.close }}
      />
    );
  }
}

const styles = StyleSheet.create({
  titleBar: { backgroundColor: theme.brandPrimary },
  message: { textAlign: 'justify' },
});
