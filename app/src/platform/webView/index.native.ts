import { createElement, useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';

import { originOf } from './origin';
import type { WebViewComponent, WebViewProps } from './types';

const NATIVE_APP_FLAG = 'window.isNativeApp = true; true;';

/** react-native-webview limited to one origin: other pages neither load nor deliver messages. */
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
  return createElement(NativeWebView, {
    ref: view,
    source: { uri },
    style,
    accessibilityLabel: label,
    originWhitelist: [expected],
    injectedJavaScriptBeforeContentLoaded: isNativeApp ? NATIVE_APP_FLAG : undefined,
    onShouldStartLoadWithRequest: (request: { url: string }) => originOf(request.url) === expected,
    onNavigationStateChange: (state: { canGoBack: boolean }) => onCanGoBack?.(state.canGoBack),
    onMessage: (event: WebViewMessageEvent) => {
      if (originOf(event.nativeEvent.url) === expected) onMessage(event.nativeEvent.data);
    },
  });
} satisfies WebViewComponent;
