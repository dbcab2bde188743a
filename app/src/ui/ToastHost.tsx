import { useSyncExternalStore } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type VisibleNotice, visibleNotices } from '@/platform/notices';

import { NoticeLayer } from './NoticeLayer';
import { Text } from './Text';
import { radius, space } from './theme';
import { APP_WINDOW, useDrawsToasts } from './toastWindows';

/**
 * Draws the long toasts, on Android too (its own toasts ignore a top position and cut the text to two lines),
 * above every dialog, sheet and alert. The two lanes stay in place, so assistive technology announces each
 * new toast. `window` is the Android modal window this host sits in (toastWindows.ts); the app's by default.
 */
export function ToastHost({ window = APP_WINDOW }: { window?: number }) {
  const notices = useSyncExternalStore(visibleNotices.subscribe, visibleNotices.get, visibleNotices.get);
  if (!useDrawsToasts(window)) return null;
  return (
    <NoticeLayer>
      <Lane notices={notices.filter((n) => n.position === 'top')} style={styles.top} />
      <Lane notices={notices.filter((n) => n.position === 'bottom')} style={styles.bottom} />
    </NoticeLayer>
  );
}

function Lane({ notices, style }: { notices: readonly VisibleNotice[]; style: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.lane, style]} pointerEvents="none" role="status" aria-live="polite">
      {notices.map((n) => (
        <View key={n.id} style={styles.toast}>
          <Text tone="inverse">{n.message}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  lane: { position: 'absolute', left: space.l, right: space.l, alignItems: 'center', gap: space.s },
  top: { top: space.xl * 2 },
  bottom: { bottom: 96 },
  toast: {
    backgroundColor: 'rgba(17,17,17,0.92)',
    borderRadius: radius.pill,
    paddingHorizontal: space.l,
    paddingVertical: space.m,
    maxWidth: 380,
  },
});
