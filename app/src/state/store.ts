import { cartSlice, initialCartState } from './cartSlice';
import { customerSlice, initialCustomerState } from './customerSlice';
import { initialMenuState, menuSlice } from './menuSlice';
import type { Action, Dispatch, RootState, Task } from './types';

export interface AppStore {
  dispatch: Dispatch;
  getState: () => RootState;
  subscribe: (listener: () => void) => () => void;
  /** Part of the store contract that react-redux expects; our slices are fixed. */
  replaceReducer: (next: unknown) => void;
}

export const initialState: RootState = {
  customer: initialCustomerState,
  cart: initialCartState,
  menu: initialMenuState,
};

function reduce(state: RootState, action: Action): RootState {
  const customer = customerSlice(state.customer, action);
  const cart = cartSlice(state.cart, action);
  const menu = menuSlice(state.menu, action);
  if (customer === state.customer && cart === state.cart && menu === state.menu) return state;
  return { customer, cart, menu };
}

/**
 * Synchronous dispatch: the new state is visible to the caller as soon as dispatch returns.
 * Tasks run at once with dispatch and never reach the slices.
 */
export function createAppStore(preloaded: RootState = initialState): AppStore {
  let state = preloaded;
  let listeners: ReadonlyArray<() => void> = [];

  const dispatch: Dispatch = (actionOrTask: Action | Task) => {
    if (typeof actionOrTask === 'function') {
      actionOrTask(dispatch);
      return;
    }
    state = reduce(state, actionOrTask);
    for (const listener of listeners) listener();
  };

  return {
    dispatch,
    getState: () => state,
    subscribe(listener) {
      listeners = [...listeners, listener];
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
    replaceReducer() {
      throw new Error('The slices of this store are fixed');
    },
  };
}
