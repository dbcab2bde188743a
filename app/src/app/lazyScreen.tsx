import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent, type LazyComponent } from '@/ui/lazyComponent';
import { colors } from '@/ui/theme';

/**
 * A screen whose code loads on its first visit, or once the app has started with `atStart`; until then the
 * screen shows its background.
 */
export function lazyScreen(load: () => Promise<ComponentType>, options?: { atStart?: boolean }): LazyComponent<object> {
  return lazyComponent(load, <View style={styles.waiting} />, options);
}

const styles = StyleSheet.create({ waiting: { ...StyleSheet.absoluteFill, backgroundColor: colors.surface } });
