import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { type LazyComponent, lazyComponent } from '@/ui/lazyComponent';
import { ScreenHeading } from '@/ui/ScreenHeading';
import { colors } from '@/ui/theme';

/**
 * A screen whose code loads on its first visit, or once the app has started with `atStart`. Until then the
 * screen shows its background with its heading and main landmark, so it reads as itself from the start.
 */
export function lazyScreen(
  title: string,
  load: () => Promise<ComponentType>,
  options?: { atStart?: boolean },
): LazyComponent<object> {
  return lazyComponent(
    load,
    <View style={styles.waiting}>
      <View role="main" style={styles.main}>
        <ScreenHeading title={title} />
      </View>
    </View>,
    options,
  );
}

const styles = StyleSheet.create({
  waiting: { ...StyleSheet.absoluteFill, backgroundColor: colors.surface },
  main: { flex: 1 },
});
