// The overlay that says a call runs while its screen is not in front. It removes itself as soon as the call
// screen is back in front or the call is no longer connected.
import { Component } from 'react';
import { connect } from 'react-redux';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { Navigation } from '@/platform/navigation';
import { IN_CONVERSATION_BAR } from '@/shell/screenNames';
import type { RootState } from '@/store';
import type { RtcStatus } from '@/store/slices/app';
import { InConversationBar } from './View';

interface Props {
  rtcStatus: RtcStatus;
  conversationBarVisible: boolean;
}

export class InConversationBarContainer extends Component<Props> {
  componentDidMount(): void {
    this.check();
  }

  componentDidUpdate(previous: Props): void {
    if (
      previous.rtcStatus !== this.props.rtcStatus ||
      previous.conversationBarVisible !== this.props.conversationBarVisible
    )
      this.check();
  }

  private check(): void {
    if (this.props.conversationBarVisible && this.props.rtcStatus === 'CONNECTED') return;
    Navigation.dismissOverlay(IN_CONVERSATION_BAR).catch(captureExeption);
  }

  render() {
    return <InConversationBar />;
  }
}

export const ConnectedInConversationBar = connect((state: RootState) => ({
  rtcStatus: state.app.rtcStatus,
  conversationBarVisible: state.app.conversationBarVisible,
}))(InConversationBarContainer);
