import type { Action } from './types';

/** Slice field -> name of the action field that supplies it. */
export type FieldSources<S> = { readonly [F in keyof S]?: string };

/** The slice fields whose value an action takes from its field `source`. */
type FieldsFrom<S, Sources extends FieldSources<S>, Source> = {
  [F in keyof Sources]-?: Sources[F] extends Source ? F : never;
}[keyof Sources] &
  keyof S;

/** One type of a slice's vocabulary: `type` and exactly the fields its table names, each as the field it sets. */
type TableAction<S, T extends string, Sources extends FieldSources<S>> = {
  readonly type: T;
} & { readonly [Source in NonNullable<Sources[keyof Sources]>]?: S[FieldsFrom<S, Sources, Source>] };

/** Every action a slice answers, one member per type of its table. */
export type SliceAction<S, Table extends Readonly<Record<string, FieldSources<S>>>> = {
  [T in keyof Table & string]: TableAction<S, T, Table[T]>;
}[keyof Table & string];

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
  const rows: Readonly<Partial<Record<string, FieldSources<S>>>> = table;
  const reducer = (state: S, action: Action): S => {
    const sources = rows[action.type];
    if (!sources) return state;
    const carried: Readonly<Record<string, unknown>> = action;
    const next: Record<string, unknown> = { ...(state as Record<string, unknown>) };
    for (const [field, source] of Object.entries(sources)) {
      if (typeof source !== 'string') continue;
      const value = carried[source];
      if (value === undefined) delete next[field];
      else next[field] = value;
    }
    return next as S;
  };
  return Object.assign(reducer, { table });
}
