/*
 * Uses the real time and timers, returning a cancel function.
 */
import type { Clock } from './types';

export const clock = {
  now: () => new Date(),
  setTimeout(callback, ms) {
    const handle = setTimeout(callback, ms);
    return () => clearTimeout(handle);
  },
} satisfies Clock;
