import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { visibleNotices } from '@/platform/notices';

import { Text } from './Text';
import { radius, space } from './theme';

/** Draws the long toasts of platforms without their own (the web). */
export function ToastHost() {
  const notices = useSyncExternalStore(visibleNotices.subscribe, visibleNotices.get, visibleNotices.get);
  if (notices.length === 0) return null;
  const top = notices.filter((n) => n.position === 'top');
  const bottom = notices.filter((n) => n.position === 'bottom');
  return (
    <>
      {top.length > 0 && (
        <View style={[styles.lane, styles.top]} pointerEvents="none">
          {top.map((n) => (
            <Toast key={n.id} message={n.message} />
          ))}
        </View>
      )}
      {bottom.length > 0 && (
        <View style={[styles.lane, styles.bottom]} pointerEvents="none">
          {bottom.map((n) => (
            <Toast key={n.id} message={n.message} />
          ))}
        </View>
      )}
    </>
  );
}

function Toast({ message }: { message: string }) {
  return (
    <View style={styles.toast} role="status" aria-live="polite">
      <Text tone="inverse">{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  lane: { position: 'absolute', left: space.l, right: space.l, alignItems: 'center', gap: space.s, zIndex: 1000 },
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
