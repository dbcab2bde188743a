// A stand-in for the operations index in screen tests: every operation becomes a task that only notes
// its name and arguments, in start order, and changes nothing.
//   jest.mock('@/backend/operations', () => require('./recordedOperations').recordedOperationsModule());

export const startedOperations: Array<[string, unknown[]]> = [];

export function recordedOperationsModule(): Record<string, unknown> {
  const made = new Map<string, unknown>();
  return new Proxy(
    {},
    {
      get(_target, name) {
        if (name === '__esModule') return true;
        if (typeof name !== 'string') return undefined;
        if (!made.has(name)) {
          made.set(name, (...args: unknown[]) => {
            startedOperations.push([name, args]);
            return () => undefined;
          });
        }
        return made.get(name);
      },
    },
  );
}

export const startedNames = (): string[] => startedOperations.map(([name]) => name);

/** The arguments of every start of `name`. */
export const startedWith = (name: string): unknown[][] =>
  startedOperations.filter(([n]) => n === name).map(([, args]) => args);

export function clearStartedOperations(): void {
  startedOperations.length = 0;
}
