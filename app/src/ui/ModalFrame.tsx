/**
 * What a dialog, a sheet and an alert share: a modal layer over a dimmed backdrop that a touch dismisses,
 * the panel named once (by its heading when it has one) and its optional heading. ModalDialog, BottomSheet
 * and the alert host place and dress the panel.
 */
import { type ReactNode, useId } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { KeyboardRoom } from './KeyboardRoom';
import type { ModalLayerName } from './layers';
import { ModalLayer } from './ModalLayer';
import { Text } from './Text';
import { colors, space } from './theme';
import { useBackWhileOpen } from './useBackWhileOpen';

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
  /** "alertdialog" for an alert; a dialog otherwise. */
  role?: 'dialog' | 'alertdialog';
  /** Which layer the frame opens in; alerts draw above every dialog and sheet. */
  layer?: ModalLayerName;
  /** The id of the text that says what the dialog is about (an alert's message). */
  describedBy?: string;
}

export function ModalFrame(props: ModalFrameProps) {
  const { visible, onDismiss, label, title, children, animationType, dismissLabel, backdropStyle, panelStyle, top } =
    props;
  const titleId = useId();
  useBackWhileOpen(visible, onDismiss);
  return (
    <ModalLayer
      visible={visible}
      layer={props.layer ?? 'dialog'}
      animationType={animationType}
      onRequestClose={onDismiss}
    >
      <KeyboardRoom style={[styles.backdrop, backdropStyle]}>
        {/* Out of the tab order: Escape, back and the panel's own buttons close it from the keyboard. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          role="button"
          aria-label={dismissLabel}
          focusable={false}
          tabIndex={-1}
        />
        <View
          style={panelStyle}
          role={props.role ?? 'dialog'}
          aria-modal
          {...(title ? { 'aria-labelledby': titleId } : { 'aria-label': label })}
          aria-describedby={props.describedBy}
        >
          {top}
          {title ? (
            <Text id={titleId} variant="title" bold role="heading" aria-level={2} style={styles.title}>
              {title}
            </Text>
          ) : null}
          {children}
        </View>
      </KeyboardRoom>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.dim },
  title: { marginBottom: space.m },
});
