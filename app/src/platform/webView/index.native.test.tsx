// The payment page's web view on react-native-webview, which ships no Jest mock: ours keeps the props it got.
import { render } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import { createRef } from 'react';
import type * as ReactNativeModule from 'react-native';

import { WebView } from './index.native';
import type { WebViewHandle, WebViewProps } from './types';

jest.unmock('./index.native');

const mockShown: Record<string, unknown>[] = [];
const mockBack = jest.fn();
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  return {
    WebView: forwardRef(function MockWebView(props: Record<string, unknown>, ref) {
      mockShown.push(props);
      useImperativeHandle(ref, () => ({ goBack: mockBack }));
      return <View />;
    }),
  };
});

interface NativeProps {
  source: { uri: string };
  originWhitelist: string[];
  injectedJavaScriptBeforeContentLoaded?: string;
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
  onNavigationStateChange(state: { canGoBack: boolean }): void;
  onMessage(event: { nativeEvent: { url: string; data: string } }): void;
}

const PAGE = 'https://brand.tavu.example/mobile-card?total=2273.6';

function show(props: Partial<WebViewProps> = {}) {
  const received: string[] = [];
  const handle = createRef<WebViewHandle>();
  mockShown.length = 0;
  render(
    <WebView
      uri={PAGE}
      origin="https://brand.tavu.example/"
      isNativeApp
      label="Payment page"
      onMessage={(text) => received.push(text)}
      ref={handle}
      {...props}
    />,
  );
  return { native: mockShown.at(-1) as NativeProps | undefined, received, handle };
}

describe('the payment web view on Android', () => {
  it('loads the page with the native-app flag set before the page content loads', () => {
    const { native } = show();
    expect(native?.source).toEqual({ uri: PAGE });
    expect(native?.injectedJavaScriptBeforeContentLoaded).toContain('window.isNativeApp = true');
    expect(native?.originWhitelist).toEqual(['https://brand.tavu.example']);
  });

  it('sets no flag for a page that did not ask for one', () => {
    expect(show({ isNativeApp: false }).native?.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it.each([
    ['a page of the brand website', 'https://brand.tavu.example/mobile-card/done', true],
    ['the same host in capitals', 'HTTPS://BRAND.TAVU.EXAMPLE/3ds', true],
    ['another host', 'https://pay.elsewhere.example/', false],
    ['a host that only begins like the brand', 'https://brand.tavu.example.evil.test/', false],
    ['the brand host over plain http', 'http://brand.tavu.example/', false],
    ['another port of the brand host', 'https://brand.tavu.example:8443/', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('navigates to %s: %p', (_case, url, allowed) => {
    expect(show().native?.onShouldStartLoadWithRequest({ url })).toBe(allowed);
  });

  it('shows nothing for an address off the brand website, or without a brand origin', () => {
    expect(show({ uri: 'https://pay.elsewhere.example/card' }).native).toBeUndefined();
    expect(show({ origin: '' }).native).toBeUndefined();
  });

  it('hands on only the messages that the brand website posts', () => {
    const { native, received } = show();
    native?.onMessage({ nativeEvent: { url: 'https://brand.tavu.example', data: 'SUCCESS' } });
    native?.onMessage({ nativeEvent: { url: 'https://ads.elsewhere.example', data: 'SUCCESS' } });
    native?.onMessage({ nativeEvent: { url: 'https://brand.tavu.example.evil.test/', data: 'FAIL' } });
    native?.onMessage({ nativeEvent: { url: 'https://brand.tavu.example/mobile-card', data: 'FAIL' } });
    expect(received).toEqual(['SUCCESS', 'FAIL']);
  });

  it('reports whether it can go back, and goes back a page when asked', () => {
    const onCanGoBack = jest.fn();
    const { native, handle } = show({ onCanGoBack });
    native?.onNavigationStateChange({ canGoBack: true });
    handle.current?.goBack();
    expect([onCanGoBack.mock.calls, mockBack.mock.calls.length]).toEqual([[[true]], 1]);
  });
});
