import { createElement, useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { originOf } from './origin';
import type { WebViewComponent, WebViewProps } from './types';

const NATIVE_APP_FLAG = 'window.isNativeApp = true; true;';

/**
 * Appended to the user agent: unlike the injected flag, which Android's WebView may run after the page's first
 * scripts, it is there from the page's first request on.
 */
export const NATIVE_APP_USER_AGENT_MARK = 'isNativeApp';

/**
 * react-native-webview limited to one origin: other pages neither load nor deliver messages. Every navigation
 * is decided here: with a narrower `originWhitelist` the library would hand any other address to the phone's
 * browser before asking. New windows (target=_blank, window.open) are ignored, and a load of another origin that
 * no navigation check saw (a form post, a redirect) is stopped as it starts.
 */
export const WebView = function WebView({
  uri,
  origin,
  isNativeApp,
  onMessage,
  onCanGoBack,
  label,
  style,
  ref,
}: WebViewProps) {
  const view = useRef<NativeWebView>(null);
  const expected = originOf(origin);
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack() }), []);
  if (expected === '' || originOf(uri) !== expected) return null;
  const ours = (url: string) => originOf(url) === expected;
  return createElement(NativeWebView, {
    ref: view,
    source: { uri },
    style,
    accessibilityLabel: label,
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest: (request: { url: string }) => ours(request.url),
    onOpenWindow: () => undefined,
    onLoadStart: (event: { nativeEvent: WebViewNavigation }) => {
      if (!ours(event.nativeEvent.url)) view.current?.stopLoading();
    },
    injectedJavaScriptBeforeContentLoaded: isNativeApp ? NATIVE_APP_FLAG : undefined,
    applicationNameForUserAgent: isNativeApp ? NATIVE_APP_USER_AGENT_MARK : undefined,
    onNavigationStateChange: (state: { canGoBack: boolean }) => onCanGoBack?.(state.canGoBack),
    onMessage: (event: WebViewMessageEvent) => {
      if (ours(event.nativeEvent.url)) onMessage(event.nativeEvent.data);
    },
  });
} satisfies WebViewComponent;
