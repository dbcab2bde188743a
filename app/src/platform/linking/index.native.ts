/*
 * Hands the address to the system and ignores a failed opening.
 */
import { Linking } from 'react-native';

import type { ExternalLinks } from './types';

export const links = {
  open(url) {
    Linking.openURL(url).catch(() => undefined);
  },
} satisfies ExternalLinks;
