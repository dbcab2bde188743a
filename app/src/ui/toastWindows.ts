// Android opens each modal layer as a window of its own, above the app's. Toasts are drawn in the newest open
// window, or in the app's own while none is open, so no toast hides under the dialog that caused it. The web
// has one window: its modal layers never register, and the toast layer sits above them all.
import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { createObservable } from '@/platform/observable';

export const APP_WINDOW = 0;

const openWindows = createObservable<readonly number[]>([]);
let lastWindow = APP_WINDOW;

/** Counts a modal window as open while `open` is true; returns its id. */
export function useToastWindow(open: boolean): number {
  const [id] = useState(() => (lastWindow += 1));
  useLayoutEffect(() => {
    if (!open) return undefined;
    openWindows.set([...openWindows.get(), id]);
    return () => openWindows.set(openWindows.get().filter((w) => w !== id));
  }, [open, id]);
  return id;
}

/** Whether the toasts are drawn in `window` now. */
export function useDrawsToasts(window: number): boolean {
  const windows = useSyncExternalStore(openWindows.subscribe, openWindows.get, openWindows.get);
  return (windows.at(-1) ?? APP_WINDOW) === window;
}
