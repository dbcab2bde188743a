import { keyValue } from '@/platform/keyValue';

import type { SecureStore } from './types';

// A browser has no keystore: the page keeps its credentials in its own storage, in the same ordered queue.
export const secureStore = {
  getItem: (key) => keyValue.getItem(key),
  setItem: (key, value) => keyValue.setItem(key, value),
  removeItem: (key) => keyValue.removeItem(key),
} satisfies SecureStore;
