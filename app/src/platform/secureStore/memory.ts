import { createMemoryStore } from '../memoryStore';
import type { SecureStore } from './types';

const { store, access } = createMemoryStore();

export const secureStore = {
  getItem: store.getItem,
  setItem: store.setItem,
  removeItem: store.removeItem,
} satisfies SecureStore;

/** Test access to the credentials, apart from the plain store's keys. */
export const memorySecureStore = access;
