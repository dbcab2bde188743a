/**
 * What a dialog and a sheet share: a transparent modal over a dimmed backdrop that a touch dismisses,
 * the labelled panel and its optional heading. ModalDialog and BottomSheet place and dress the panel.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { useBackWhileOpen } from './useBackWhileOpen';
import { colors, space } from './theme';

export interface ModalFrameProps {
  visible: boolean;
  onDismiss: () => void;
  label: string;
  title?: string;
  children: ReactNode;
  animationType: 'fade' | 'slide';
  /** Names the backdrop's dismiss target, e.g. "Close dialog". */
  dismissLabel: string;
  backdropStyle: StyleProp<ViewStyle>;
  panelStyle: StyleProp<ViewStyle>;
  /** Drawn above the heading, inside the panel. */
  top?: ReactNode;
}

export function ModalFrame(props: ModalFrameProps) {
  const { visible, onDismiss, label, title, children, animationType, dismissLabel, backdropStyle, panelStyle, top } =
    props;
  useBackWhileOpen(visible, onDismiss);
  return (
    <Modal transparent visible={visible} animationType={animationType} onRequestClose={onDismiss}>
      <View style={[styles.backdrop, backdropStyle]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} role="button" aria-label={dismissLabel} />
        <View style={panelStyle} role="dialog" aria-modal aria-label={label}>
          {top}
          {title ? (
            <Text variant="title" bold style={styles.title}>
              {title}
            </Text>
          ) : null}
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.dim },
  title: { marginBottom: space.m },
});
