import type { SharedChunk } from './types';

// One bundle on Android: nothing is split off.
export const sharedChunk = {
  ready: () => Promise.resolve(),
} satisfies SharedChunk;
