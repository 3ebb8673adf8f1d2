// The web page view: an embedded page inside a scroll container whose pull reloads it. The page reports its
// scroll offset, so a pull is only possible while the page is at its top.
import { Component, createRef } from 'react';
import { type LayoutChangeEvent, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import {
  isWebAddress,
  WebView as PlatformWebView,
  type WebViewHandle,
  type WebViewMessageEvent,
} from '@/platform/webview';
import { theme } from '@/shell/theme';

export interface WebViewProps {
  source: { uri: string };
  header?: string;
  componentId?: string;
}

interface State {
  /**
   * Follows the last page message that could be parsed.
   */
  isPullToRefreshEnabled: boolean;
  /**
   * 0 until the first layout. The embedded page gets exactly this height, so longer content
   * scrolls inside the page, where the reporter listens.
   */
  scrollViewHeight: number;
  /**
   * True from the start until the first load ends, and again from a pull until the reload ends.
   */
  refreshing: boolean;
}

/** Posts {"scrollTop": n} on every scroll of the page's window. */
export const SCROLL_REPORTER = `(function () {
  window.addEventListener('scroll', function () {
    var top = document.documentElement.scrollTop || document.body.scrollTop;
    window.ReactNativeWebView.postMessage(JSON.stringify({ scrollTop: top }));
  });
})();
true;`;

/** Pull-to-refresh from a page message: on exactly at the top, unchanged for a text that is not JSON. */
export function pullEnabledByMessage(data: string): boolean | Error {
  try {
    // `JSON.parse` accepts the text null, hence the optional chain. The comparison is strict:
    // {"scrollTop":0} gives true, while {"scrollTop":"0"} and {} give false.
    const message = JSON.parse(data) as { scrollTop?: unknown } | null;
    return message?.scrollTop === 0;
  } catch (error) {
    // Returned rather than thrown, so `onMessage` can tell unreadable text from a plain false and
    // report it without touching the state.
    return new Error((error as Error).message);
  }
}

/**
 * Two loops share the state. A pull sets `refreshing` and reloads through the ref, and the end of
 * loading clears it; messages from the injected reporter switch the pull on and off.
 */
export class WebView extends Component<WebViewProps, State> {
  /**
   * The pull starts enabled because the reporter posts only on scrolling: a page that has not
   * moved sends nothing and is at its top.
   */
  state: State = { isPullToRefreshEnabled: true, scrollViewHeight: 0, refreshing: true };

  /**
   * Null while no embedded view is mounted, as for a refused address, hence the optional call in
   * `onRefresh`.
   */
  private page = createRef<WebViewHandle>();

  /**
   * The handlers are arrow fields, so `this` stays bound when they are passed on as bare
   * properties.
   */
  onLayout = (e: LayoutChangeEvent) => this.setState({ scrollViewHeight: e.nativeEvent.layout.height });

  onRefresh = () => {
    this.setState({ refreshing: true });
    this.page.current?.reload();
  };

  onLoadEnd = () => this.setState({ refreshing: false });

  onMessage = (event: WebViewMessageEvent) => {
    const enabled = pullEnabledByMessage(event.nativeEvent.data);
    if (enabled instanceof Error) captureExeption(enabled);
    else this.setState({ isPullToRefreshEnabled: enabled });
  };

  render() {
    const { source } = this.props;
    const { isPullToRefreshEnabled, scrollViewHeight, refreshing } = this.state;
    // The optional chain keeps a missing `source` from throwing here; `source.uri` is read again
    // only in the loadable branch.
    const loadable = isWebAddress(source?.uri);
    // In the embedded view the caller's properties are spread first, so the handlers, script and
    // ref set after them cannot be displaced.
    return (
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        onLayout={this.onLayout}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            enabled={isPullToRefreshEnabled}
            onRefresh={this.onRefresh}
            tintColor="transparent"
            colors={['transparent']}
            progressBackgroundColor="transparent"
          />
        }
        testID="webView.scroll"
      >
        {loadable ? (
          <PlatformWebView
            {...this.props}
            ref={this.page}
            source={{ uri: source.uri }}
            style={{ width: '100%', height: scrollViewHeight }}
            injectedJavaScript={SCROLL_REPORTER}
            onMessage={this.onMessage}
            onLoadEnd={this.onLoadEnd}
            testID="webView.page"
          />
        ) : (
          <View style={[styles.refused, { height: scrollViewHeight }]} testID="webView.refused">
            <Text style={styles.refusedText}>{t('An error occurred')}</Text>
          </View>
        )}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1 },
  refused: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  refusedText: {
    fontFamily: theme.fontFamily,
    fontSize: 15,
    color: theme.subtitleColor,
    textAlign: 'center',
  },
});
