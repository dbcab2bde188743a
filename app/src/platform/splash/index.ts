import type { SplashScreen } from './types';

/** The web page has no launch splash of its own; nothing to hide. */
export const splash = { hide: () => undefined } satisfies SplashScreen;
