/** Toasts in the browser: a layer of their own above every dialog, sheet and alert, never in the way of a touch. */
import { useLayoutEffect } from 'react';
import { createPortal } from 'react-dom';

import type { NoticeLayerProps } from './ModalLayer.types';
import { useLayerElement } from './useLayerElement';

export function NoticeLayer({ children }: NoticeLayerProps) {
  const element = useLayerElement('toast');
  useLayoutEffect(() => {
    if (!element) return undefined;
    document.body.appendChild(element);
    return () => element.remove();
  }, [element]);
  return element && createPortal(children, element);
}
