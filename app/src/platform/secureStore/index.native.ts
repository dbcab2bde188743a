import * as ExpoSecureStore from 'expo-secure-store';

import { keyValue } from '@/platform/keyValue';

import { createSerialQueue } from '../serialQueue';
import type { SecureStore } from './types';

const enqueue = createSerialQueue();
const checked = new Set<string>();

/**
 * Older versions kept credentials in the plain store. The first use of a key in this process takes such a value
 * over (unless the keystore already holds a newer one) and removes the plain copy.
 */
async function takeOverPlainCopy(key: string): Promise<void> {
  if (checked.has(key)) return;
  const plain = await keyValue.getItem(key);
  if (plain !== null) {
    if ((await ExpoSecureStore.getItemAsync(key)) === null) await ExpoSecureStore.setItemAsync(key, plain);
    await keyValue.removeItem(key);
  }
  checked.add(key);
}

export const secureStore = {
  getItem: (key) =>
    enqueue(async () => {
      await takeOverPlainCopy(key);
      return ExpoSecureStore.getItemAsync(key);
    }),
  setItem: (key, value) =>
    enqueue(async () => {
      await takeOverPlainCopy(key);
      await ExpoSecureStore.setItemAsync(key, value);
    }),
  removeItem: (key) =>
    enqueue(async () => {
      await takeOverPlainCopy(key);
      await ExpoSecureStore.deleteItemAsync(key);
    }),
} satisfies SecureStore;
