import type { CartAction, CartState } from './cartSlice';
import type { CustomerAction, CustomerState } from './customerSlice';
import type { MenuAction, MenuState } from './menuSlice';

/** A record whose fields nobody has named yet: an answer at the HTTP edge, or a list no screen reads so far. */
export type JsonRecord = Record<string, unknown>;

/** The `{}` a field holds before its record arrives. */
export type EmptyRecord = Record<string, never>;

/** An action names one type of the vocabulary and carries only the values that type sets. */
export type Action = CustomerAction | CartAction | MenuAction;

export interface RootState {
  readonly customer: CustomerState;
  readonly cart: CartState;
  readonly menu: MenuState;
}

/** Runs at once with dispatch; may dispatch actions and tasks now or later. */
export type Task = (dispatch: Dispatch) => unknown;

export type Dispatch = (actionOrTask: Action | Task) => void;
