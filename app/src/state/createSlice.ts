import type { Action } from './types';

/** Slice field -> name of the action field that supplies it. */
export type FieldSources<S> = Partial<Record<keyof S, string>>;

export type SliceReducer<S, K extends string = string> = ((state: S, action: Action) => S) & {
  readonly table: Readonly<Record<K, FieldSources<S>>>;
};

/**
 * A slice answers only the action types of its table. Each type sets exactly its listed fields;
 * a listed field the action does not carry becomes absent, never a stale or default value.
 */
export function createSlice<S extends object, K extends string>(
  table: Readonly<Record<K, FieldSources<S>>>,
): SliceReducer<S, K> {
  const reducer = (state: S, action: Action): S => {
    const sources = (table as Readonly<Record<string, FieldSources<S> | undefined>>)[action.type];
    if (!sources) return state;
    const next: Record<string, unknown> = { ...(state as Record<string, unknown>) };
    for (const [field, source] of Object.entries(sources) as [string, string][]) {
      const value = action[source];
      if (value === undefined) delete next[field];
      else next[field] = value;
    }
    return next as S;
  };
  return Object.assign(reducer, { table });
}
