/**
 * A modal layer in the browser: a fixed layer of its own above the page, at the height the layering rule
 * gives it, with the rest of the page inert while it is open. Focus moves to its heading or first control
 * and stays inside; Escape asks to close unless a control inside has used it (a list closing); focus goes
 * back to the opener afterwards.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import type { ModalLayerProps } from './ModalLayer.types';
import { focusFirst, keepTabInside, modalStack } from './modalStack';
import { useReducedMotion } from './reducedMotion';
import { useLayerElement } from './useLayerElement';

export function ModalLayer({ visible, layer, animationType, onRequestClose, children }: ModalLayerProps) {
  const element = useLayerElement(layer);
  const requestClose = useRef(onRequestClose);
  requestClose.current = onRequestClose;
  const still = useReducedMotion();

  useLayoutEffect(() => {
    if (!visible || !element) return undefined;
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
      element.remove();
      modalStack.close(element);
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [visible, element, layer]);

  useEffect(() => {
    if (!visible || !element) return undefined;
    focusFirst(element);
    if (still) return undefined;
    // The browser's own animation: it runs on the page's clock, whatever a test does to the date.
    const show = element.animate?.(animationType === 'slide' ? slideIn : fadeIn, { duration: 200, easing: 'ease-out' });
    return () => show?.cancel();
  }, [visible, element, animationType, still]);

  if (!visible || !element) return null;
  return createPortal(<View style={StyleSheet.absoluteFill}>{children}</View>, element);
}

const fadeIn: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const slideIn: Keyframe[] = [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }];
