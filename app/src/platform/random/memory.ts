import { randomBytes as nodeRandomBytes } from 'node:crypto';

import type { RandomSource } from './types';

let queued: Uint8Array[] = [];

/** Real random bytes unless a test queued the next draws. */
export const random = {
  randomBytes(n) {
    const next = queued.shift();
    if (next) return next.slice(0, n);
    return new Uint8Array(nodeRandomBytes(n));
  },
} satisfies RandomSource;

export const memoryRandom = {
  /** The following draws return these bytes, in order. */
  queue(...draws: Uint8Array[]) {
    queued.push(...draws);
  },
  reset: () => {
    queued = [];
  },
};
