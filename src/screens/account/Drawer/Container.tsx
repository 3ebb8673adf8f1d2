// The side drawer, registered as "drawer" and shown by the home tab over itself: every entry closes the
// drawer and pushes its screen onto the home tab's stack (`parentComponentId`), and sign-out ends the
// session through the REST client, without a request.
import { connect } from 'react-redux';
import { setAvailability } from '@/actions/advisers';
import { Api } from '@/api/Api';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { BackKey, Navigation, type PassProps, type Unsubscribe } from '@/platform/navigation';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';
import { navigate } from '@/shell/navigation';
import { PROFILE_SCREEN } from '@/shell/screenNames';
import type { RootState, SelfInfo } from '@/store';
import { LOGOUT, type MenuEntry, menuListFor } from './menu';
import { Drawer } from './View';

interface StateProps {
  selfInfo: SelfInfo | null;
}

export interface DrawerContainerProps extends BaseScreenProps, StateProps {
  /** The home tab's screen: the stack onto which the entries push. */
  parentComponentId?: string;
}

interface State {
  openConfirm: boolean;
}

function mapStateToProps(state: RootState): StateProps {
  return { selfInfo: state.profile };
}

export class DrawerContainer extends BaseScreen<DrawerContainerProps, State> {
  state: State = { openConfirm: false };
  private backOff?: Unsubscribe;
  private loggingOut = false;

  componentDidMount(): void {
    super.componentDidMount();
    // Newer than the home tab's own handler: while the drawer is up, Back closes it and nothing else.
    this.backOff = BackKey.addEventListener('hardwareBackPress', () => {
      this.closeDrawer();
      return true;
    });
  }

  componentDidDisappear(): void {
    this.backOff?.();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.backOff?.();
  }

  closeDrawer = (): void => {
    Navigation.dismissDrawer().catch(captureExeption);
  };

  private push(route: string, props?: PassProps): void {
    this.closeDrawer();
    if (this.props.parentComponentId) navigate(this.props.parentComponentId, route, props);
  }

  onPressMenu = (entry: MenuEntry): void => {
    if (entry.name === LOGOUT) this.setState({ openConfirm: true });
    else if (entry.route) this.push(entry.route, entry.props);
  };

  goProfile = (): void => this.push(PROFILE_SCREEN);

  toggleAvailable = (): void => {
    void setAvailability(!this.props.selfInfo?.adviser?.available);
  };

  logout = (): void => {
    if (this.loggingOut) return;
    this.loggingOut = true;
    this.setState({ openConfirm: false });
    this.closeDrawer();
    Api.killSession().catch(captureExeption);
  };

  logoutCancel = (): void => this.setState({ openConfirm: false });

  render() {
    return (
      <Drawer
        selfInfo={this.props.selfInfo}
        menuList={menuListFor(this.props.selfInfo)}
        openConfirm={this.state.openConfirm}
        onPressMenu={this.onPressMenu}
        goProfile={this.goProfile}
        toggleAvailable={this.toggleAvailable}
        logout={this.logout}
        logoutCancel={this.logoutCancel}
      />
    );
  }
}

export const ConnectedDrawerContainer = connect(mapStateToProps)(DrawerContainer);
export default ConnectedDrawerContainer;
