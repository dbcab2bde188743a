/*
 * Opens a new tab that gets neither opener nor referrer.
 */
import type { ExternalLinks } from './types';

export const links = {
  open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies ExternalLinks;
