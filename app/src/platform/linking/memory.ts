/*
 * Records addresses instead of opening them; reset empties the same array.
 */
import type { ExternalLinks } from './types';

const opened: string[] = [];

export const links = {
  open: (url) => {
    opened.push(url);
  },
} satisfies ExternalLinks;

export const memoryLinks = { opened, reset: () => (opened.length = 0) };
