import type { BackHandlerFn } from './types';

/** Newest first, like Android's own back handling. */
export function createBackHandlers() {
  let handlers: readonly BackHandlerFn[] = [];
  return {
    add(handler: BackHandlerFn) {
      handlers = [handler, ...handlers];
      return () => {
        handlers = handlers.filter((h) => h !== handler);
      };
    },
    press(): boolean {
      return handlers.some((h) => h());
    },
  };
}
