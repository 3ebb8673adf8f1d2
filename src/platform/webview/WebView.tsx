// The embedded web view of the web build: a frame that loads an http(s) address, or shows an HTML text with
// scripts off. Pages talk to the app with posted text messages, as a phone's web view carries them.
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
  /** Run in the page after each load, where the page lets the app in. */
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

// A loaded page may run its own scripts and forms but never steer the app's window.
const PAGE_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
// An HTML text gets no scripts, forms or plugins at all.
const HTML_SANDBOX = '';

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { source, style, javaScriptEnabled = true, injectedJavaScript, onMessage, onLoadEnd, onError, testID },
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

  const onLoad = useCallback(() => {
    if (html === undefined && javaScriptEnabled) {
      injectInto(frame.current, injectedJavaScript, (data) =>
        handlers.current.onMessage?.({ nativeEvent: { data } }),
      );
    }
    handlers.current.onLoadEnd?.();
  }, [html, javaScriptEnabled, injectedJavaScript]);

  if (refused) return <View style={style} testID={testID} />;
  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        key={generation}
        ref={frame}
        title={testID ?? 'web page'}
        src={html === undefined ? uri : undefined}
        srcDoc={html}
        sandbox={html === undefined && javaScriptEnabled ? PAGE_SANDBOX : HTML_SANDBOX}
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={onLoad}
        style={frameStyle}
      />
    </View>
  );
});

/** Gives a page of the app's own origin the phone's message bridge and the app's script; other origins keep theirs. */
function injectInto(
  el: HTMLIFrameElement | null,
  script: string | undefined,
  deliver: (data: string) => void,
): void {
  let doc: Document | null = null;
  try {
    doc = el?.contentDocument ?? null;
  } catch {
    doc = null;
  }
  const win = el?.contentWindow as (Window & { ReactNativeWebView?: unknown }) | null;
  if (!doc || !win) return;
  win.ReactNativeWebView = { postMessage: (data: unknown) => deliver(String(data)) };
  if (!script) return;
  const tag = doc.createElement('script');
  tag.textContent = script;
  doc.body?.appendChild(tag);
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#fff' };

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
