// Opens one route of the whole app over a store made for the test.
import { act } from '@testing-library/react-native';

import { appNavigation } from '@/app/navigation';
import type { RouteArgs } from '@/navigation/navigationHandle';
import type { RouteName } from '@/navigation/routes';
import type { RootState } from '@/state';

import { endTransition, renderApp, stateWith } from './renderApp';

/** The app drawn at `route`, its code loaded and its opening transition over, no timer of the screen's own run. */
export async function openScreen<R extends RouteName>(
  route: R,
  state: RootState = stateWith(),
  ...params: RouteArgs<R>
) {
  const store = await renderApp(state);
  act(() => appNavigation.navigate(route, ...params));
  await endTransition();
  return store;
}
