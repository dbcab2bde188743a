/*
 * Draws random bytes through expo-crypto, synchronously, for the native build.
 */
import { getRandomBytes } from 'expo-crypto';

import type { RandomSource } from './types';

export const random = {
  randomBytes: (n) => getRandomBytes(n),
} satisfies RandomSource;
