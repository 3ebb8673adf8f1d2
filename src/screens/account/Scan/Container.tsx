// The QR scan of an adviser's code: the whole screen is the camera, after the camera permission. The first
// code read links the patient to its adviser, and the screen goes back; a failure shows the alert "خطا" and the
// camera stays off for the rest of the visit, so a retry is a new visit. The camera runs only while the
// screen is on display.
import { setMyAdviser } from '@/actions/selfInfo';
import { PERMISSION_CAMERA, Permission } from '@/components/pickers/Permission';
import { t } from '@/i18n';
import type { QrReading } from '@/platform/qr';
import { BaseScreen } from '@/shell/BaseScreen';
import type { Adviser } from '@/store';
import { alertError, messageOf, report } from '../failures';
import { adviserCodeOf } from './adviserCode';
import type { CameraState } from './types';
import { Scan } from './View';

export interface ScanScreenProps {
  componentId: string;
  /** The adviser of a link made here, for a caller that has no self info to show it from. */
  onLinked?: (adviser: Adviser | null) => void;
}

interface State {
  camera: CameraState;
  /** The screen is on display. */
  shown: boolean;
  /** A code was read in this visit: nothing more is read. */
  read: boolean;
}

export class ScanScreen extends BaseScreen<ScanScreenProps, State> {
  state: State = { camera: 'asking', shown: true, read: false };

  private mounted = false;
  /** Set at the first code, before any state update lands, so a second code in the same turn is dropped. */
  private reading = false;

  headerTitle(): string {
    return t('Scan QRCode');
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    void this.askCamera();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    super.componentWillUnmount();
  }

  componentDidAppear(): void {
    this.update({ shown: true });
  }

  componentDidDisappear(): void {
    this.update({ shown: false });
  }

  private update(state: Partial<State>): void {
    if (this.mounted) this.setState(state as State);
  }

  private async askCamera(): Promise<void> {
    try {
      await Permission.grant(PERMISSION_CAMERA, t('Camera Permission'), t('Camera Permission Scan Message'));
      this.update({ camera: 'granted' });
    } catch {
      this.update({ camera: 'refused' });
    }
  }

  onCameraError = (error: unknown): void => {
    report(error);
    this.update({ camera: 'unavailable' });
  };

  onSuccess = async ({ data }: QrReading): Promise<void> => {
    if (this.reading) return;
    this.reading = true;
    this.update({ read: true });
    const myAdviserCode = adviserCodeOf(data);
    if (myAdviserCode === null) {
      report(new Error('The scanned QR code holds no adviser code'));
      alertError(t('The QR code is not an adviser code'));
      return;
    }
    let adviser: Adviser | null;
    try {
      adviser = await setMyAdviser({ myAdviserCode });
    } catch (error) {
      report(error);
      alertError(messageOf(error));
      return;
    }
    this.props.onLinked?.(adviser);
    if (this.mounted) this.goBack();
  };

  render() {
    const { camera, shown, read } = this.state;
    return (
      <Scan
        camera={camera}
        active={shown && !read}
        onRead={(reading) => void this.onSuccess(reading)}
        onCameraError={this.onCameraError}
      />
    );
  }
}

export default ScanScreen;
