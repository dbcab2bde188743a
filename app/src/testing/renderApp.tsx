// Renders the whole app over a store made for the test, the way screen tests open a screen.
import { render } from '@testing-library/react-native';

import { App } from '@/app/App';
import { navigationRef } from '@/app/navigation';
import { openedRoutes } from '@/app/openedRoutes';
import { createAppStore, initialState, type RootState } from '@/state';

import { fixture, type Loose } from './fixture';
import { elapse, flush } from './flush';

export { elapse, flush };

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

const FRAME_MS = 16;
// Far beyond any transition's length in the clock's own time, so reaching it means the transition never ends.
const TRANSITION_LIMIT_MS = 5000;

/** Runs the clock frame by frame until the screen on top has ended its opening transition, and not a frame more. */
export async function endTransition(): Promise<void> {
  await flush();
  const state = navigationRef.getRootState();
  const key = navigationRef.getCurrentRoute()?.key;
  const opened = () => key === undefined || key === state?.routes[0]?.key || openedRoutes.has(key);
  for (let elapsed = 0; !opened(); elapsed += FRAME_MS) {
    if (elapsed >= TRANSITION_LIMIT_MS) {
      throw new Error(`The opening transition of ${navigationRef.getCurrentRoute()?.name} did not end`);
    }
    await elapse(FRAME_MS);
  }
}

export async function renderApp(state: RootState = stateWith()) {
  const store = createAppStore(state);
  render(<App store={store} />);
  await flush();
  return store;
}
