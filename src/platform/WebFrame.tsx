import {
  createElement,
  useCallback,
  useImperativeHandle,
  useRef,
  type ComponentType,
  type Ref,
} from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { openInBrowser } from './linking';

/** What a web frame shows: a page by its address, or an HTML document of the app's own. */
export type WebFrameSource = { uri: string } | { html: string };

/** The imperative handle of a web frame. */
export interface WebFrameHandle {
  /** Loads the frame's page again. */
  reload(): void;
}

export interface WebFrameProps {
  source: WebFrameSource;
  /** Scripts of the page run; true unless told otherwise. */
  javaScriptEnabled?: boolean;
  onLoadStart?: () => void;
  /** After a load, whether it succeeded or failed. */
  onLoadEnd?: () => void;
  /** The page could not be loaded (no connection, host not found, time limit). */
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebFrameHandle>;
}

// The library's class declares its props as `WebViewProps & undefined` by
// default, which types as never; this is the same component, typed plainly.
type NativeWebViewProps = WebViewProps & { ref?: Ref<{ reload(): void }> };

/**
 * The library's web view, required when the first frame is shown: its native
 * module is set up once a page is opened, not at the start of the app (nor in
 * tests that never show a page).
 */
function NativeWebView(props: NativeWebViewProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require defers the native module
  const lib = require('react-native-webview') as typeof import('react-native-webview');
  return createElement(lib.WebView as unknown as ComponentType<NativeWebViewProps>, props);
}

/** Schemes that a tapped link of an HTML document may hand to the system. */
const HANDED_OUT = /^(https?|mailto|tel):/i;

/**
 * How long after the user's finger left the frame a navigation still counts as
 * that tap's. Android's web view tells the app nothing about how a navigation
 * started (its type is always "other"), so there the touch is the only sign.
 */
export const TAP_WINDOW_MS = 1000;

/** What a load request decision knows besides the request. */
export interface DocumentLoadContext {
  platform: string;
  /** When the user's last touch of the frame ended (epoch ms), or null. */
  lastTouchEnd: number | null;
  now: number;
}

type DocumentLoadRequest = Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'> &
  Partial<Pick<ShouldStartLoadRequest, 'navigationType'>>;

/** Whether a navigation of the document came from the user's tap on a link. */
function isUserTap(request: DocumentLoadRequest, context: DocumentLoadContext): boolean {
  if (context.platform === 'ios') return request.navigationType === 'click';
  const { lastTouchEnd, now } = context;
  return lastTouchEnd !== null && now - lastTouchEnd >= 0 && now - lastTouchEnd <= TAP_WINDOW_MS;
}

/**
 * Decides a load request of an HTML document: the document itself loads
 * (about:blank, where the web view puts a document given as text); a link the
 * user tapped in the top frame goes to the system browser, dialler or mail
 * app instead; anything else is refused: a meta refresh or a frame cannot send
 * the user out of the app, and no data: document loads.
 */
export function allowDocumentLoad(
  request: DocumentLoadRequest,
  context: DocumentLoadContext = { platform: Platform.OS, lastTouchEnd: null, now: Date.now() },
): boolean {
  const { url, isTopFrame } = request;
  if (/^about:/i.test(url)) return true;
  if (isTopFrame !== false && HANDED_OUT.test(url) && isUserTap(request, context)) {
    openInBrowser(url).catch(() => undefined);
  }
  return false;
}

/** A web view that shows a page or an HTML document and reports its loads. */
export function WebFrame({
  source,
  javaScriptEnabled = true,
  onLoadStart,
  onLoadEnd,
  onError,
  style,
  testID,
  ref,
}: WebFrameProps) {
  const view = useRef<{ reload(): void }>(null);
  useImperativeHandle(ref, () => ({ reload: () => view.current?.reload() }), []);
  const isDocument = 'html' in source;
  // The end of the user's last touch of the frame: a document's navigation
  // goes out of the app only right after one.
  const lastTouchEnd = useRef<number | null>(null);
  const decide = useCallback(
    (request: ShouldStartLoadRequest) =>
      allowDocumentLoad(request, {
        platform: Platform.OS,
        lastTouchEnd: lastTouchEnd.current,
        now: Date.now(),
      }),
    [],
  );
  const touched = useCallback(() => {
    lastTouchEnd.current = Date.now();
  }, []);
  return (
    <View style={style} testID={testID} onTouchEnd={isDocument ? touched : undefined}>
      <NativeWebView
        ref={view}
        style={styles.fill}
        source={source}
        javaScriptEnabled={javaScriptEnabled}
        originWhitelist={isDocument ? ['*'] : undefined}
        onShouldStartLoadWithRequest={isDocument ? decide : undefined}
        setSupportMultipleWindows={false}
        onLoadStart={() => onLoadStart?.()}
        onLoadEnd={() => onLoadEnd?.()}
        onError={() => onError?.()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
