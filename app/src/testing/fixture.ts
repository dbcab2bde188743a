// Test records name only the fields a test reads. `Loose<T>` is T with every field of every record in it
// optional; `fixture` hands such a record on as the whole one.

export type Loose<T> = T extends readonly (infer E)[]
  ? Loose<E>[]
  : T extends object
    ? { [K in keyof T]?: Loose<T[K]> }
    : T;

export function fixture<T>(record: Loose<T>): T {
  return record as unknown as T;
}
