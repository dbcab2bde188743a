/** Toasts in the browser: a layer of their own above every dialog, sheet and alert, never in the way of a touch. */
import { useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';

import type { NoticeLayerProps } from './ModalLayer.types';
import { layerElement } from './modalStack';

export function NoticeLayer({ children }: NoticeLayerProps) {
  const [element] = useState(() => layerElement('toast'));
  useLayoutEffect(() => {
    document.body.appendChild(element);
    return () => element.remove();
  }, [element]);
  return createPortal(children, element);
}
