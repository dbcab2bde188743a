import type { ReactNode } from 'react';

import type { ModalLayerName } from './layers';

/** What the web and Android variants of the modal layer both take. */
export interface ModalLayerProps {
  visible: boolean;
  layer: ModalLayerName;
  animationType: 'fade' | 'slide';
  /** Escape in a browser; Android's back while the layer is its own window. */
  onRequestClose: () => void;
  children: ReactNode;
}

/** What the web and Android variants of the notice layer both take. */
export interface NoticeLayerProps {
  children: ReactNode;
}
