// The embedded web view of the web build: a frame that loads an http(s) address, or shows an HTML text with
// scripts off. Pages talk to the app with posted text messages, as a phone's web view carries them; no page
// ever shares the app's origin, so none can reach the app's window or storage: a page of another origin that
// steers its frame to the app's origin is unloaded as soon as it has loaded there.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export type WebViewSource = { uri: string } | { html: string };

export interface WebViewMessageEvent {
  nativeEvent: { data: string };
}

export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  /** Scripts of a loaded address; an HTML text never runs scripts. */
  javaScriptEnabled?: boolean;
  /**
   * Run in the page after each load on a phone. A web frame never lets the app into its page (each page runs
   * in an origin apart from the app's), so on the web it is not run: a page speaks through
   * `window.parent.postMessage`, which reaches `onMessage` as on a phone.
   */
  injectedJavaScript?: string;
  originWhitelist?: string[];
  onMessage?: (event: WebViewMessageEvent) => void;
  onLoadEnd?: () => void;
  /** The address was refused (not http or https). */
  onError?: (error: { description: string }) => void;
  testID?: string;
}

export interface WebViewHandle {
  reload(): void;
}

/** Only web addresses (a path counts as one of the app's origin) load; javascript:, data:, file: never do. */
export function isWebAddress(uri: unknown): uri is string {
  if (typeof uri !== 'string' || uri.trim() === '') return false;
  try {
    const { protocol } = new URL(uri, window.location.href);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Whether an address (a path counts) is a page of the app's own origin. */
function isAppOrigin(uri: string): boolean {
  try {
    return new URL(uri, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

// A loaded page of another origin may run its own scripts and forms, and keep its own storage and cookies,
// but never steer the app's window.
const PAGE_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
// A page of the app's own origin with scripts and same-origin rights together could read the app's window
// and storage, the stored tokens among them: it runs in an origin of its own instead, and its pop-ups stay
// in that sandbox, so none of them reaches the app's origin either.
const APP_ORIGIN_PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups';
// An HTML text gets no scripts, forms or plugins at all.
const HTML_SANDBOX = '';

/**
 * Whether the app can read the frame's document: only a page of the app's origin in a frame with
 * same-origin rights can be read, and such a page could read the app's storage just as well.
 */
function readableFromApp(frame: HTMLIFrameElement | null): boolean {
  try {
    return frame?.contentDocument != null;
  } catch {
    return false;
  }
}

function sandboxOf(uri: string | undefined, scripts: boolean): string {
  if (uri === undefined || !scripts) return HTML_SANDBOX;
  return isAppOrigin(uri) ? APP_ORIGIN_PAGE_SANDBOX : PAGE_SANDBOX;
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { source, style, javaScriptEnabled = true, onMessage, onLoadEnd, onError, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [generation, setGeneration] = useState(0);
  const handlers = useRef({ onMessage, onLoadEnd, onError });
  handlers.current = { onMessage, onLoadEnd, onError };

  useImperativeHandle(ref, () => ({ reload: () => setGeneration((g) => g + 1) }), []);

  const uri = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;
  const refused = html === undefined && !isWebAddress(uri);

  // Once per refused address: an owner that draws again on the load's end must not be told again.
  useEffect(() => {
    if (refused) {
      handlers.current.onError?.({ description: `Refused to load ${String(uri)}` });
      handlers.current.onLoadEnd?.();
    }
  }, [refused, uri]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || typeof event.data !== 'string') return;
      handlers.current.onMessage?.({ nativeEvent: { data: event.data } });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  // The sandbox is chosen for the first address, but a page of another origin may send its own frame
  // anywhere, the app's origin too, where it would keep the same-origin rights given for its own origin.
  // Each load is checked: a document the app can read is unloaded at once and nothing is shown instead,
  // until a reload or another source loads anew.
  const shown = useRef('');
  shown.current = `${generation}|${uri ?? ''}|${html ?? ''}`;
  const [unloadedLoad, setUnloadedLoad] = useState<string>();
  const unloaded = unloadedLoad === shown.current;

  const onLoad = useCallback(() => {
    if (readableFromApp(frame.current)) {
      setUnloadedLoad(shown.current);
      handlers.current.onError?.({ description: 'Unloaded a page of the app origin' });
    }
    handlers.current.onLoadEnd?.();
  }, []);

  if (refused || unloaded) return <View style={style} testID={testID} />;
  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        key={generation}
        ref={frame}
        title={testID ?? 'web page'}
        src={html === undefined ? uri : undefined}
        srcDoc={html}
        sandbox={sandboxOf(html === undefined ? uri : undefined, javaScriptEnabled)}
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={onLoad}
        style={frameStyle}
      />
    </View>
  );
});

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#fff' };

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
