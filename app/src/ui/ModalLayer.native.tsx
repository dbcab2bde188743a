/**
 * On Android each open layer is a window of its own (React Native's Modal); windows stack in the order
 * they open, so an alert, which opens last, is drawn above the dialog it answers. The newest window also
 * draws the toasts, which would otherwise be hidden under it.
 */
import { Modal } from 'react-native';

import type { ModalLayerProps } from './ModalLayer.types';
import { useReducedMotion } from './reducedMotion';
import { ToastHost } from './ToastHost';
import { useToastWindow } from './toastWindows';

export function ModalLayer({ visible, animationType, onRequestClose, children }: ModalLayerProps) {
  const window = useToastWindow(visible);
  const still = useReducedMotion();
  return (
    <Modal transparent visible={visible} animationType={still ? 'none' : animationType} onRequestClose={onRequestClose}>
      {children}
      <ToastHost window={window} />
    </Modal>
  );
}
