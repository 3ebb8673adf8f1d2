// The patient's own doctor: the linked adviser's card, or the two ways to link one, a QR scan and the
// adviser's code typed in a dialog. Opened by the registration screen it is the root of its own stack: the card
// opens nothing there and "ورود به کوروالینا" leads to the main tabs. Right after registration no self info
// has been loaded, and a link's answer cannot be merged into one; the screen then shows the adviser that the
// answer names.
import { connect } from 'react-redux';
import { setMyAdviser } from '@/actions/selfInfo';
import { t } from '@/i18n';
import { BaseScreen } from '@/shell/BaseScreen';
import { ADVISER_PROFILE_SCREEN, SCAN_SCREEN } from '@/shell/screenNames';
import type { Adviser, RootState } from '@/store';
import { isRecord } from '@/store/records';
import { alertError, messageOf, report } from '../failures';
import type { MyAdviserCodeValues } from './types';
import { MyAdviser } from './View';

/** The alert of a refused code waits for the closing dialog. */
export const ERROR_ALERT_DELAY_MS = 100;

export interface MyAdviserScreenProps {
  componentId: string;
  /** "register" when the registration screen opened this screen. */
  from?: string;
  /** Makes the main tabs the root. */
  goDashboard?: () => void;
  myAdviser: Adviser | null;
  /** The self info has been loaded (its myAdviser is then the one to show). */
  hasSelfInfo: boolean;
}

interface State {
  visibleDialog: boolean;
  /** The adviser of a link made while there was no self info. */
  linked: Adviser | null;
}

export class MyAdviserScreen extends BaseScreen<MyAdviserScreenProps, State> {
  state: State = { visibleDialog: false, linked: null };

  private mounted = false;

  headerTitle(): string {
    return t('My Adviser');
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    super.componentWillUnmount();
  }

  private myAdviser(): Adviser | null {
    return this.props.hasSelfInfo ? this.props.myAdviser : this.state.linked;
  }

  goAdviser = (): void => {
    const myAdviser = this.myAdviser();
    if (myAdviser) this.navigate(ADVISER_PROFILE_SCREEN, { userId: myAdviser.userId });
  };

  showDialog = (): void => {
    if (this.mounted) this.setState({ visibleDialog: true });
  };

  closeDialog = (): void => {
    if (this.mounted) this.setState({ visibleDialog: false });
  };

  onLinked = (adviser: Adviser | null): void => {
    if (this.mounted && adviser) this.setState({ linked: adviser });
  };

  scanQRCode = (): void => {
    this.navigate(SCAN_SCREEN, { onLinked: this.onLinked });
  };

  submitCode = async (values: MyAdviserCodeValues): Promise<void> => {
    try {
      this.onLinked(await setMyAdviser({ myAdviserCode: values.myAdviserCode ?? '' }));
    } catch (error) {
      report(error);
      alertError(messageOf(error), ERROR_ALERT_DELAY_MS);
    } finally {
      this.closeDialog();
    }
  };

  goDashboard = (): void => {
    this.props.goDashboard?.();
  };

  render() {
    return (
      <MyAdviser
        myAdviser={this.myAdviser()}
        fromRegister={!!this.props.from}
        visibleDialog={this.state.visibleDialog}
        goAdviser={this.goAdviser}
        goDashboard={this.goDashboard}
        scanQRCode={this.scanQRCode}
        showDialog={this.showDialog}
        closeDialog={this.closeDialog}
        submitCode={this.submitCode}
      />
    );
  }
}

const mapState = (state: RootState) => {
  const myAdviser = state.profile?.myAdviser;
  return {
    myAdviser: isRecord(myAdviser) ? (myAdviser as Adviser) : null,
    hasSelfInfo: state.profile !== null,
  };
};

export const ConnectedMyAdviserScreen = connect(mapState)(MyAdviserScreen);
