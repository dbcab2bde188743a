/*
 * Keeps a list of handlers and one fallback, and offers each press to them until one returns true.
 */
import type { BackHandlerFn } from './types';

/** Newest first, like Android's own back handling; the fallback always comes last. */
export function createBackHandlers() {
  let handlers: readonly BackHandlerFn[] = [];
  let fallback: BackHandlerFn | null = null;
  return {
    add(handler: BackHandlerFn) {
      handlers = [handler, ...handlers];
      return () => {
        // A new array replaces the old one, so removing a handler during a press does not disturb
        // the running loop.
        handlers = handlers.filter((h) => h !== handler);
      };
    },
    setFallback(handler: BackHandlerFn) {
      fallback = handler;
      return () => {
        if (fallback === handler) fallback = null;
      };
    },
    press(): boolean {
      return handlers.some((h) => h()) || (fallback?.() ?? false);
    },
  };
}
