import { createSerialQueue } from '../serialQueue';
import type { KeyValueStore } from './types';

const values = new Map<string, string>();
const enqueue = createSerialQueue();

export const keyValue = {
  getItem: (key) => enqueue(() => values.get(key) ?? null),
  setItem: (key, value) =>
    enqueue(() => {
      values.set(key, value);
    }),
  removeItem: (key) =>
    enqueue(() => {
      values.delete(key);
    }),
  multiRemove: (keys) =>
    enqueue(() => {
      for (const key of keys) values.delete(key);
    }),
  getAllKeys: () => enqueue(() => [...values.keys()]),
} satisfies KeyValueStore;

/** Test access: what is stored right now, without going through the queue. */
export const memoryKeyValue = {
  snapshot: (): Record<string, string> => Object.fromEntries(values),
  seed(entries: Record<string, string>) {
    for (const [k, v] of Object.entries(entries)) values.set(k, v);
  },
  reset: () => values.clear(),
};
