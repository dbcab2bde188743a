/**
 * A centred dialog over a dimmed backdrop. The back button and a touch outside call `onDismiss`.
 *   <ModalDialog visible={open} onDismiss={close} label="Choose location">...</ModalDialog>
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ModalFrame } from './ModalFrame';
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

export function ModalDialog(props: ModalDialogProps) {
  return (
    <ModalFrame
      {...props}
      animationType="fade"
      dismissLabel="Close dialog"
      backdropStyle={styles.backdrop}
      panelStyle={styles.dialog}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: { alignItems: 'center', justifyContent: 'center', padding: space.l },
  dialog: {
    backgroundColor: colors.card,
    borderRadius: radius.card,
    padding: space.l,
    width: '100%',
    maxWidth: 440,
    maxHeight: '90%',
  },
});
