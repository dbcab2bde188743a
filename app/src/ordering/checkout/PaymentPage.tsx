/*
 * Covers its parent with a web view of the card payment page and hands the page's messages and
 * back-history reports straight to the caller. It keeps no state of its own; the caller steers the
 * page through `ref`.
 */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { WebView } from '@/platform/webView';
import type { WebViewHandle } from '@/platform/webView/types';
import { StatusStrip } from '@/ui/StatusStrip';

/** The brand website's card payment page, the whole screen while it is shown. */
export function PaymentPage({
  uri,
  onMessage,
  onCanGoBack,
  ref,
}: {
  uri: string;
  onMessage: (text: string) => void;
  onCanGoBack: (can: boolean) => void;
  ref: Ref<WebViewHandle>;
}) {
  return (
    <View style={styles.page} role="main">
      <StatusStrip />
      <WebView
        ref={ref}
        uri={uri}
        origin={config.BRAND_URL}
        isNativeApp
        onMessage={onMessage}
        onCanGoBack={onCanGoBack}
        label="Card payment"
        style={styles.view}
      />
    </View>
  );
}

/**
 * Absolute filling lays the page over its siblings instead of after them.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  view: { flex: 1 },
});
