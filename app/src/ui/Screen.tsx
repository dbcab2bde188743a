/**
 * The frame of a screen: the light grey background and the safe area. Bars that draw their own inset
 * (HeaderBar at the top, FooterTabBar at the bottom) are placed inside with `edges` left out.
 *   <Screen edges={[]}><HeaderBar .../>...<FooterTabBar .../></Screen>
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

import { colors } from './theme';

export interface ScreenProps {
  children: ReactNode;
  /** Safe-area edges this frame pads; by default all four. */
  edges?: readonly Edge[];
  background?: string;
  style?: StyleProp<ViewStyle>;
}

export function Screen({
  children,
  edges = ['top', 'bottom', 'left', 'right'],
  background = colors.surface,
  style,
}: ScreenProps) {
  return (
    <SafeAreaView edges={edges} style={[styles.screen, { backgroundColor: background }, style]}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
