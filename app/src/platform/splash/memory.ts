/*
 * Counts `hide` calls in module state instead of hiding anything; `reset` zeroes the count.
 */
import type { SplashScreen } from './types';

const state = { hidden: 0 };
export const splash = { hide: () => void (state.hidden += 1) } satisfies SplashScreen;
export const memorySplash = { hiddenCount: () => state.hidden, reset: () => (state.hidden = 0) };
