// An adviser's own code and its QR picture, with which patients link to the adviser. The picture's address
// is asked once per visit; the code comes from the self info. A long press shares the picture, a tap on the
// code copies it.
import { connect } from 'react-redux';
import { getMyAdviserQRCode } from '@/actions/selfInfo';
import { showToast } from '@/components/widgets/Toast';
import { t } from '@/i18n';
import { clipboard } from '@/platform/clipboard';
import { share } from '@/platform/share';
import { BaseScreen } from '@/shell/BaseScreen';
import type { RootState } from '@/store';
import { report } from '../failures';
import { Referral } from './View';

/** The name the shared QR picture goes under. */
export const QR_FILE_NAME = 'myQRCode';

interface Props {
  componentId: string;
  code?: string;
}

interface State {
  QRCode: string | null;
}

export class ReferralScreen extends BaseScreen<Props, State> {
  state: State = { QRCode: null };

  private mounted = false;

  headerTitle(): string {
    return t('Referral');
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    void this.fetchData();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    super.componentWillUnmount();
  }

  /** A failure has shown the request layer's alert; the code is still shown. */
  fetchData = async (): Promise<void> => {
    try {
      const QRCode = await getMyAdviserQRCode();
      if (this.mounted) this.setState({ QRCode: typeof QRCode === 'string' ? QRCode : null });
    } catch (error) {
      report(error);
    }
  };

  shareQRCode = (): void => {
    const url = this.state.QRCode;
    if (!url) return;
    share.share({ url, filename: QR_FILE_NAME }).catch(report);
  };

  copyCode = async (): Promise<void> => {
    const { code } = this.props;
    if (!code) return;
    try {
      await clipboard.setString(code);
    } catch (error) {
      report(error);
      return;
    }
    showToast(t('Intro code copied'));
  };

  render() {
    return (
      <Referral
        QRCode={this.state.QRCode}
        code={this.props.code}
        onShareQRCode={this.shareQRCode}
        onCopyCode={this.copyCode}
      />
    );
  }
}

const mapState = (state: RootState) => {
  const code = state.profile?.adviser?.myAdviserCode;
  return { code: typeof code === 'string' || typeof code === 'number' ? String(code) : undefined };
};

export const ConnectedReferralScreen = connect(mapState)(ReferralScreen);
