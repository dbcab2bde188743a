import { createElement, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { WebViewComponent, WebViewProps } from './types';

const state = { shown: [] as WebViewProps[], backs: 0 };

/** Draws an empty labelled box; tests read what it was asked to show and post messages as its page. */
export const WebView = function WebView(props: WebViewProps) {
  state.shown.push(props);
  useImperativeHandle(props.ref, () => ({ goBack: () => void (state.backs += 1) }), []);
  return createElement(View, { accessibilityLabel: props.label, style: props.style });
} satisfies WebViewComponent;

export const memoryWebView = {
  last: (): WebViewProps | undefined => state.shown[state.shown.length - 1],
  /** A message from the page shown last. */
  post(text: string) {
    state.shown[state.shown.length - 1]?.onMessage(text);
  },
  reportCanGoBack(canGoBack: boolean) {
    state.shown[state.shown.length - 1]?.onCanGoBack?.(canGoBack);
  },
  backs: () => state.backs,
  reset() {
    state.shown.length = 0;
    state.backs = 0;
  },
};
