// The payment web view on react-native-webview's own JavaScript (its origin list, navigation checks, windows and
// load events), with only its native view and module stood in for: the library ships no Jest mock.
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking } from 'react-native';

import { NATIVE_APP_USER_AGENT_MARK, WebView } from './index.native';
import type { WebViewHandle, WebViewProps } from './types';

// Makes the import above yield the real component even where the Jest setup registers a mock for
// it; Jest hoists this call and the `jest.mock` calls over the imports.
jest.unmock('./index.native');

// The library reports its verdict on each navigation to this module, so the `jest.fn()` is where
// the tests read whether a load was allowed.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: async () => false, shouldStartLoadWithLockIdentifier: jest.fn() },
}));
// The string default makes the native view a plain host element that `show` can find by type, and
// `Commands` records what the library asks of it.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => ({
  __esModule: true,
  default: 'RNCWebView',
  Commands: { goBack: jest.fn(), stopLoading: jest.fn(), loadUrl: jest.fn() },
}));

/**
 * `requireMock` returns the same mocked object that the library imported, so calls made inside the
 * library show up here.
 */
const nativeModule = jest.requireMock<{
  default: { shouldStartLoadWithLockIdentifier: jest.Mock };
}>('react-native-webview/lib/NativeRNCWebViewModule').default;
const commands = jest.requireMock<{ Commands: Record<'goBack' | 'stopLoading' | 'loadUrl', jest.Mock> }>(
  'react-native-webview/lib/RNCWebViewNativeComponent',
).Commands;

type NativeEvent = { nativeEvent: Record<string, unknown> };
/**
 * The props the library hands to its native view, not those of our `WebView`: calling one of these
 * handlers runs the library's own checks first and ours after them.
 */
interface NativeViewProps {
  source: { uri: string };
  applicationNameForUserAgent?: string;
  injectedJavaScriptBeforeContentLoaded?: string;
  hasOnOpenWindowEvent: boolean;
  onShouldStartLoadWithRequest(event: NativeEvent): void;
  onLoadingStart(event: NativeEvent): void;
  onOpenWindow(event: NativeEvent): void;
  onMessage(event: NativeEvent): void;
}

const PAGE = 'https://brand.tavu.example/mobile-card?total=2273.6';

/**
 * Renders the view and returns live arrays that its callbacks keep filling, so a test may raise
 * events first and read them afterwards. `props` is spread last, which lets a case replace the
 * address, the origin or the flag.
 */
function show(props: Partial<WebViewProps> = {}) {
  const received: string[] = [];
  const canGoBack: boolean[] = [];
  const handle = createRef<WebViewHandle>();
  render(
    <WebView
      uri={PAGE}
      origin="https://brand.tavu.example/"
      isNativeApp
      label="Payment page"
      onMessage={(text) => received.push(text)}
      onCanGoBack={(can) => canGoBack.push(can)}
      ref={handle}
      {...props}
    />,
    // The library reaches its native view through a ref, which the test renderer leaves empty otherwise.
    { createNodeMock: () => ({}) },
  );
  // A query rather than a getter, because the component draws nothing for a refused address: the
  // list is then empty and `native` is undefined, which the refusal test expects.
  const native = screen.UNSAFE_queryAllByType('RNCWebView' as never)[0]?.props as NativeViewProps | undefined;
  return { native, received, canGoBack, handle };
}

/**
 * Builds the event of a same-shaped navigation; `extra` comes last so that a test can override a
 * default such as `canGoBack`. The 7 is an arbitrary lock identifier that must come back with the
 * verdict.
 */
const navigation = (url: string, extra: Record<string, unknown> = {}): NativeEvent => ({
  nativeEvent: { url, title: '', loading: true, canGoBack: false, canGoForward: false, lockIdentifier: 7, ...extra },
});

// The mocks live as long as the module, so without this the call counts of one test would leak
// into the next; implementations stay in place.
beforeEach(() => jest.clearAllMocks());

describe('the payment web view on Android', () => {
  it('loads the page marked as the app both ways: a user-agent word from the first request, and the flag', () => {
    const { native } = show();
    expect(native?.source).toEqual({ uri: PAGE });
    expect(native?.applicationNameForUserAgent).toBe(NATIVE_APP_USER_AGENT_MARK);
    expect(native?.injectedJavaScriptBeforeContentLoaded).toContain('window.isNativeApp = true');
  });

  it('marks nothing for a page that did not ask for it', () => {
    const { native } = show({ isNativeApp: false });
    expect([native?.applicationNameForUserAgent, native?.injectedJavaScriptBeforeContentLoaded]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['a page of the brand website', 'https://brand.tavu.example/mobile-card/done', true],
    ['the same host in capitals', 'HTTPS://BRAND.TAVU.EXAMPLE/3ds', true],
    ['another host', 'https://pay.elsewhere.example/', false],
    ['a host that only begins like the brand', 'https://brand.tavu.example.evil.test/', false],
    ['the brand host over plain http', 'http://brand.tavu.example/', false],
    ['another port of the brand host', 'https://brand.tavu.example:8443/', false],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['a phone number', 'tel:+923001234567', false],
    ['a script address', 'javascript:alert(1)', false],
    ['an empty page', 'about:blank', false],
  ])('navigating to %s: loads %p, and nothing goes to the phone’s browser', async (_case, url, allowed) => {
    show().native?.onShouldStartLoadWithRequest(navigation(url));
    // Lets pending promise callbacks run, so that a hand-off to the browser chained on a promise
    // would have been seen by the negative checks below.
    await Promise.resolve();
    expect(nativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(allowed, 7);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('ignores a new window (target=_blank, window.open) instead of handing it to the browser', async () => {
    const { native } = show();
    // True because the component passes an `onOpenWindow` handler, even though that handler does
    // nothing.
    expect(native?.hasOnOpenWindowEvent).toBe(true);
    native?.onOpenWindow({ nativeEvent: { targetUrl: 'https://ads.elsewhere.example/' } });
    await Promise.resolve();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(commands.loadUrl).not.toHaveBeenCalled();
  });

  it('stops a load of another origin that no navigation check saw (a redirect or a form post)', () => {
    const { native } = show();
    native?.onLoadingStart(navigation('https://brand.tavu.example/mobile-card/3ds'));
    expect(commands.stopLoading).not.toHaveBeenCalled();
    // The same-origin start above left the count at zero, so the single call comes from this
    // foreign address.
    native?.onLoadingStart(navigation('https://gateway.elsewhere.example/acs'));
    expect(commands.stopLoading).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for an address off the brand website, or without a brand origin', () => {
    expect(show({ uri: 'https://pay.elsewhere.example/card' }).native).toBeUndefined();
    // The address itself is fine here; the empty origin alone makes the component return null,
    // before the two are compared.
    expect(show({ origin: '' }).native).toBeUndefined();
  });

  it('hands on only the messages that the brand website posts', () => {
    const { native, received } = show();
    // The url is that of the posting page, and the component decides by it alone; the data is
    // passed on unread.
    const post = (url: string, data: string) => native?.onMessage({ nativeEvent: { url, data } });
    post('https://brand.tavu.example', 'SUCCESS');
    post('https://ads.elsewhere.example', 'SUCCESS');
    post('https://brand.tavu.example.evil.test/', 'FAIL');
    post('https://brand.tavu.example/mobile-card', 'FAIL');
    // Both texts are also posted from foreign origins, so four posts must leave exactly the first
    // and the last, in order.
    expect(received).toEqual(['SUCCESS', 'FAIL']);
  });

  it('reports whether it can go back, and goes back a page when asked', () => {
    const { native, canGoBack, handle } = show();
    // One event drives both halves: the library turns a loading start into a navigation state,
    // whose `canGoBack` reaches `onCanGoBack`. The address is of the brand origin, so the load is
    // not stopped.
    native?.onLoadingStart(navigation('https://brand.tavu.example/mobile-card/3ds', { canGoBack: true }));
    handle.current?.goBack();
    expect([canGoBack, commands.goBack.mock.calls.length]).toEqual([[true], 1]);
  });
});
