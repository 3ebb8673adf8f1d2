// The update dialog, driven by the "version" item of the server's configuration: optional (at most once a
// process) or forced (back each time the home tab shows until the app is updated).
import { Component } from 'react';
import { StyleSheet } from 'react-native';
import { ConfirmDialog } from '@/components/modal/kit/ConfirmDialog';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { AppBanner } from '@/shell/AppBanner';
import { getVersion } from '@/shell/config';
import { openLink } from '@/shell/webLinks';
import { webSite } from '../webSite';
import { isNewerVersion } from './version';

const TITLE = 'به روز رسانی برنامه';
const FORCED_NOTE = 'برای دسترسی به تمامی امکانات برنامه لازم هست اپلیکیشن را به روز رسانی نمایید با تشکر. ';
const DOWNLOAD_HEADER = 'دریافت نسخه جدید';
const DOWNLOAD_PATH = '/get/';

interface Props {
  componentId: string;
}

interface State {
  visible: boolean;
  forced: boolean;
  message: string;
}

/** Cleared once the optional dialog has shown: it shows at most once per process. */
let mayOpen = true;
let mounted: UpdateDialog | undefined;

/** Opens the mounted update dialog when the server offers a newer version. */
export function openUpdateDialog(): void {
  if (mayOpen) mounted?.open();
}

/** For tests: a new process. */
export function resetUpdateDialog(): void {
  mayOpen = true;
}

export class UpdateDialog extends Component<Props, State> {
  state: State = { visible: false, forced: false, message: '' };

  componentDidMount(): void {
    mounted = this;
  }

  componentWillUnmount(): void {
    if (mounted === this) mounted = undefined;
  }

  open(): void {
    try {
      const item = AppBanner.get().lastVersion;
      if (!item) return;
      const current = getVersion();
      if (!isNewerVersion(item.lastVersion, current)) return;
      const forced = isNewerVersion(item.forceVersion, current);
      if (!forced) mayOpen = false;
      const message = typeof item.message === 'string' ? item.message : '';
      this.setState({ visible: true, forced, message: forced ? `${message}\n${FORCED_NOTE}` : message });
    } catch (error) {
      captureExeption(error);
    }
  }

  private close = () => this.setState({ visible: false });

  private update = () => {
    void openLink(webSite() + DOWNLOAD_PATH, this.props.componentId, DOWNLOAD_HEADER);
    this.close();
  };

  render() {
    const { visible, forced, message } = this.state;
    const dismiss = forced ? undefined : this.close;
    return (
      <ConfirmDialog
        visible={visible}
        testID="update.dialog"
        title={TITLE}
        message={message}
        messageStyle={styles.message}
        onRequestClose={dismiss}
        onTouchOutside={dismiss}
        positiveButton={{ title: t('update'), onPress: this.update, testID: 'update.dialog.update' }}
        negativeButton={
          forced ? false : { title: t('later'), onPress: this.close, testID: 'update.dialog.later' }
        }
      />
    );
  }
}

const styles = StyleSheet.create({ message: { textAlign: 'justify' } });
