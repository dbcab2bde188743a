import type { KeyValueStore } from './keyValue/types';
import { createSerialQueue } from './serialQueue';

/** An in-memory store for the test doubles: calls queue in order; tests read and seed it directly. */
export function createMemoryStore() {
  const values = new Map<string, string>();
  const enqueue = createSerialQueue();
  const store = {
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
  const access = {
    /** What is stored right now, without going through the queue. */
    snapshot: (): Record<string, string> => Object.fromEntries(values),
    seed(entries: Record<string, string>) {
      for (const [k, v] of Object.entries(entries)) values.set(k, v);
    },
    reset: () => values.clear(),
  };
  return { store, access };
}
