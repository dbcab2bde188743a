import { type RefObject, useEffect } from 'react';

/**
 * Keeps a part that is drawn but not shown (a carousel page off to the side) out of the tab order and away
 * from assistive technology in a browser; on Android `aria-hidden` on the same part does that.
 */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    const element = ref.current;
    if (typeof HTMLElement !== 'undefined' && element instanceof HTMLElement) element.inert = inert;
  }, [ref, inert]);
}
