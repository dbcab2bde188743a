// The sealing code and its ciphers are a chunk of their own on the web: checkout loads it when it opens, so a
// connection lost afterwards does not stop the first order, and a failed load is tried again next time.
import { sharedChunk } from '@/platform/sharedChunk';

import type * as SealingModule from './sealing';

type Sealing = typeof SealingModule;

let loading: Promise<Sealing> | null = null;

export function loadSealing(): Promise<Sealing> {
  loading ??= (async () => {
    await sharedChunk.ready();
    return import('./sealing');
  })().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** Starts the load ahead of the first order; a failure shows only when an order is sent. */
export function preloadSealing(): void {
  loadSealing().catch(() => undefined);
}
