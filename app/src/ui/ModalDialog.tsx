/**
 * A centred dialog over a dimmed backdrop. The back button and a touch outside call `onDismiss`.
 *   <ModalDialog visible={open} onDismiss={close} label="Choose location">...</ModalDialog>
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { colors, radius, space } from './theme';

export interface ModalDialogProps {
  visible: boolean;
  onDismiss: () => void;
  /** Names the dialog for assistive technology. */
  label: string;
  /** Shown as the dialog's heading when given. */
  title?: string;
  children: ReactNode;
}

export function ModalDialog({ visible, onDismiss, label, title, children }: ModalDialogProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} role="button" aria-label="Close dialog" />
        <View style={styles.dialog} role="dialog" aria-modal aria-label={label}>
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
  backdrop: { flex: 1, backgroundColor: colors.dim, alignItems: 'center', justifyContent: 'center', padding: space.l },
  dialog: {
    backgroundColor: colors.card,
    borderRadius: radius.card,
    padding: space.l,
    width: '100%',
    maxWidth: 440,
    maxHeight: '90%',
  },
  title: { marginBottom: space.m },
});
