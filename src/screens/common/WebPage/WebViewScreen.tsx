// Registered as WEB_VIEW_SCREEN: one web address as a pushed screen with a title and a close icon.

import { WebView } from '@/components/webview/WebView';
import type { Options } from '@/platform/navigation';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';
import { CLOSE_BUTTON } from '@/shell/screenNames';

export interface WebViewScreenProps extends BaseScreenProps {
  header?: string;
  source: { uri: string };
}

export const CLOSE_BUTTON_ID = 'closeButton';

export class WebViewScreen extends BaseScreen<WebViewScreenProps> {
  /**
   * A missing or non-string header becomes an empty title.
   */
  headerTitle(): string {
    return typeof this.props.header === 'string' ? this.props.header : '';
  }

  /**
   * The back button is hidden, which leaves the close icon as the top bar's way out. Its press
   * calls goBack directly through passProps.
   */
  navigationOptions(): Options {
    return {
      topBar: {
        backButton: { visible: false },
        rightButtons: [
          { id: CLOSE_BUTTON_ID, component: { name: CLOSE_BUTTON, passProps: { onPress: this.goBack } } },
        ],
      },
    };
  }

  /**
   * The second route to goBack, for when the press arrives as a top-bar event; other button ids
   * are ignored.
   */
  navigationButtonPressed(buttonId: string): void {
    if (buttonId === CLOSE_BUTTON_ID) this.goBack();
  }

  render() {
    // The screen's props, source among them, are passed on whole to the web view.
    return <WebView {...this.props} />;
  }
}
