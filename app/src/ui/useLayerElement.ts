import { useLayoutEffect, useState } from 'react';

import type { layers } from './layers';
import { layerElement } from './modalStack';

/**
 * The layer's element, made once the component is in the page: the first screen rendered into the page ahead
 * of time has no layers, so the app's first render (which takes that markup over) has none either.
 */
export function useLayerElement(layer: keyof typeof layers): HTMLElement | null {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => setElement(layerElement(layer)), [layer]);
  return element;
}
