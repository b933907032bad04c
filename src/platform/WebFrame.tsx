import { createElement, useImperativeHandle, useRef, type ComponentType, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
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
 * Decides a load request of an HTML document: the document itself loads, a
 * tapped link goes to the system browser instead, anything else is refused.
 */
export function allowDocumentLoad(request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>) {
  const { url, isTopFrame } = request;
  if (/^(about:|data:)/i.test(url)) return true;
  if (isTopFrame !== false && HANDED_OUT.test(url)) {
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
  return (
    <NativeWebView
      ref={view}
      testID={testID}
      style={style}
      source={source}
      javaScriptEnabled={javaScriptEnabled}
      originWhitelist={isDocument ? ['*'] : undefined}
      onShouldStartLoadWithRequest={isDocument ? allowDocumentLoad : undefined}
      setSupportMultipleWindows={false}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      onError={() => onError?.()}
    />
  );
}
