/**
 * On Android each open layer is a window of its own (React Native's Modal); windows stack in the order
 * they open, so an alert, which opens last, is drawn above the dialog it answers.
 */
import { Modal } from 'react-native';

import type { ModalLayerProps } from './ModalLayer.types';

export function ModalLayer({ visible, animationType, onRequestClose, children }: ModalLayerProps) {
  return (
    <Modal transparent visible={visible} animationType={animationType} onRequestClose={onRequestClose}>
      {children}
    </Modal>
  );
}
