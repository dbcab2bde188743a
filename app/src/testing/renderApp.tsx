// Renders the whole app over a store made for the test, the way screen tests open a screen.
import { act, render } from '@testing-library/react-native';

import { App } from '@/app/App';
import { createAppStore, initialState, type RootState } from '@/state';

import { fixture, type Loose } from './fixture';

export interface StateParts {
  customer?: Loose<RootState['customer']>;
  menu?: Loose<RootState['menu']>;
  cart?: Loose<RootState['cart']>;
}

/** The initial state with the given fields, and the menu not loading. */
export function stateWith({ customer = {}, menu = {}, cart = {} }: StateParts = {}): RootState {
  return {
    customer: { ...initialState.customer, ...fixture<RootState['customer']>(customer) },
    menu: { ...initialState.menu, loading: false, ...fixture<RootState['menu']>(menu) },
    cart: { ...initialState.cart, ...fixture<RootState['cart']>(cart) },
  };
}

/** Lets pending answers, device-store calls and redraws finish. */
export const flush = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

export async function renderApp(state: RootState = stateWith()) {
  const store = createAppStore(state);
  render(<App store={store} />);
  await flush();
  return store;
}
