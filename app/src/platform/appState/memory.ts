/*
 * Lets a test play the return to the foreground by calling the listeners registered through
 * onActive.
 */
import type { AppState } from './types';

const listeners = new Set<() => void>();

export const appState = {
  onActive(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
} satisfies AppState;

export const memoryAppState = {
  /** The app comes back to the foreground. */
  becomeActive() {
    // Iterates a copy, so listeners may unsubscribe meanwhile.
    for (const listener of [...listeners]) listener();
  },
  listening: () => listeners.size,
  reset: () => listeners.clear(),
};
