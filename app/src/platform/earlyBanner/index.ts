import type { EarlyBanner } from './types';

export { EARLY_BANNER_ROOM } from './types';

// Set on the page's root element by the page's own script (`startEarlyRequests` in scripts/lib.mjs).
const ATTRIBUTE = 'data-early-banner';
const PICTURE = '--early-banner';

export const earlyBanner = {
  uri: () => (typeof document === 'undefined' ? null : document.documentElement.getAttribute(ATTRIBUTE)),
  forget: () => {
    if (typeof document === 'undefined') return;
    document.documentElement.removeAttribute(ATTRIBUTE);
    document.documentElement.style.removeProperty(PICTURE);
  },
} satisfies EarlyBanner;
