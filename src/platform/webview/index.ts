// The embedded web view.
export {
  isWebAddress,
  WebView,
  type WebViewHandle,
  type WebViewMessageEvent,
  type WebViewProps,
  type WebViewSource,
} from './WebView';
