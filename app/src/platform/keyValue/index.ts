/*
 * Stores text in AsyncStorage, passing each call through one shared queue so that reads and writes
 * keep the order they were started in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createSerialQueue } from '../serialQueue';
import type { KeyValueStore } from './types';

const enqueue = createSerialQueue();

export const keyValue = {
  getItem: (key) => enqueue(() => AsyncStorage.getItem(key)),
  setItem: (key, value) => enqueue(() => AsyncStorage.setItem(key, value)),
  removeItem: (key) => enqueue(() => AsyncStorage.removeItem(key)),
  // The readonly list is copied before it is handed over.
  multiRemove: (keys) => enqueue(() => AsyncStorage.multiRemove([...keys])),
  getAllKeys: () => enqueue(async () => [...(await AsyncStorage.getAllKeys())]),
} satisfies KeyValueStore;
