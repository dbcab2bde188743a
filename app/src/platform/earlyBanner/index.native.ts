import type { EarlyBanner } from './types';

export { EARLY_BANNER_ROOM } from './types';

// The app draws its banners itself from the start.
export const earlyBanner = {
  uri: () => null,
  forget: () => undefined,
} satisfies EarlyBanner;
