/**
 * A modal layer in the browser: a fixed layer of its own above the page, at the height the layering rule
 * gives it, with the rest of the page inert while it is open. Focus moves to its heading or first control
 * and stays inside; Escape asks to close unless a control inside has used it (a list closing); focus goes
 * back to the opener afterwards.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import type { ModalLayerProps } from './ModalLayer.types';
import { focusFirst, keepTabInside, layerElement, modalStack } from './modalStack';

export function ModalLayer({ visible, layer, animationType, onRequestClose, children }: ModalLayerProps) {
  const [element] = useState(() => layerElement(layer));
  const requestClose = useRef(onRequestClose);
  requestClose.current = onRequestClose;
  const progress = useRef(new Animated.Value(0)).current;
  const { height } = useWindowDimensions();

  useLayoutEffect(() => {
    if (!visible) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    document.body.appendChild(element);
    modalStack.open(element, layer);
    const onKeyDown = (event: KeyboardEvent) => {
      if (!modalStack.isTop(element)) return;
      keepTabInside(element, event);
      if (event.key === 'Escape' && !event.defaultPrevented) {
        event.preventDefault();
        requestClose.current();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      modalStack.close(element);
      element.remove();
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [visible, element, layer]);

  useEffect(() => {
    if (!visible) return undefined;
    focusFirst(element);
    progress.setValue(0);
    const show = Animated.timing(progress, { toValue: 1, duration: 200, useNativeDriver: false });
    show.start();
    return () => show.stop();
  }, [visible, element, progress]);

  if (!visible) return null;
  const motion =
    animationType === 'slide'
      ? { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] }
      : { opacity: progress };
  return createPortal(<Animated.View style={[StyleSheet.absoluteFill, motion]}>{children}</Animated.View>, element);
}
