// The announcements screen: shows the app slice's list and marks every stored announcement read when it
// opens.
import { connect } from 'react-redux';
import { extractBookingID, markAsRead } from '@/actions/announcements';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';
import { ADVISER_PROFILE_SCREEN } from '@/shell/screenNames';
import type { Announcement, RootState } from '@/store';
import { PushMessage } from './View';

interface StateProps {
  pushMessages: Announcement[] | null;
}

export interface PushScreenProps extends BaseScreenProps, StateProps {}

function mapStateToProps(state: RootState): StateProps {
  // Handed over unchanged, null included; PushMessage turns anything that is not an array into an
  // empty list.
  return { pushMessages: state.app.pushMessages };
}

export class PushScreen extends BaseScreen<PushScreenProps> {
  headerTitle(): string {
    return t('push message');
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Not awaited, so the list is drawn without waiting for it. A failure is reported and changes
    // nothing on the screen.
    markAsRead().catch(captureExeption);
  }

  /**
   * Uses the same extraction as onPressReserve, so a card is pressable exactly when pressing it
   * leads somewhere. Both are arrow properties because they are passed down as props and
   * onPressReserve needs its "this".
   */
  canOpen = (announcement: Announcement): boolean => extractBookingID(announcement.type) !== undefined;

  onPressReserve = (announcement: Announcement): void => {
    // The id is extracted again here, and compared with undefined so that a falsy id would still
    // navigate.
    const userId = extractBookingID(announcement.type);
    if (userId !== undefined) this.navigate(ADVISER_PROFILE_SCREEN, { userId });
  };

  render() {
    return (
      <PushMessage
        pushMessages={this.props.pushMessages}
        canOpen={this.canOpen}
        onPressReserve={this.onPressReserve}
      />
    );
  }
}

export const ConnectedPushScreen = connect(mapStateToProps)(PushScreen);
export default ConnectedPushScreen;
