/*
 * Draws random bytes from Web Crypto, which throws above 65,536 per call.
 */
import type { RandomSource } from './types';

export const random = {
  randomBytes(n) {
    const bytes = new Uint8Array(n);
    globalThis.crypto.getRandomValues(bytes);
    return bytes;
  },
} satisfies RandomSource;
