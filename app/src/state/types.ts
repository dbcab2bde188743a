import type { CartState } from './cartSlice';
import type { CustomerState } from './customerSlice';
import type { MenuState } from './menuSlice';

/** A record whose fields nobody has named yet: an answer at the HTTP edge, or a list no screen reads so far. */
export type JsonRecord = Record<string, unknown>;

/** The `{}` a field holds before its record arrives. */
export type EmptyRecord = Record<string, never>;

/** An action names one type of the vocabulary and carries the values it sets. */
export interface Action {
  readonly type: string;
  readonly [field: string]: unknown;
}

export interface RootState {
  readonly customer: CustomerState;
  readonly cart: CartState;
  readonly menu: MenuState;
}

/** Runs at once with dispatch; may dispatch actions and tasks now or later. */
export type Task = (dispatch: Dispatch) => unknown;

export type Dispatch = (actionOrTask: Action | Task) => void;
