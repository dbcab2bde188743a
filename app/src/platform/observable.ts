/** A value that a host component renders and redraws when it changes. */
export function createObservable<T>(initial: T) {
  let value = initial;
  let listeners: ReadonlyArray<(value: T) => void> = [];
  return {
    get: () => value,
    set(next: T) {
      value = next;
      for (const listener of listeners) listener(value);
    },
    subscribe(listener: (value: T) => void) {
      listeners = [...listeners, listener];
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
  };
}
