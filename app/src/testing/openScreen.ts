// Opens one route of the whole app over a store made for the test.
import { act } from '@testing-library/react-native';

import { appNavigation } from '@/app/navigation';
import type { RouteArgs } from '@/navigation/navigationHandle';
import type { RouteName } from '@/navigation/routes';
import type { RootState } from '@/state';

import { flush, renderApp, stateWith } from './renderApp';

export async function openScreen<R extends RouteName>(
  route: R,
  state: RootState = stateWith(),
  ...params: RouteArgs<R>
) {
  const store = await renderApp(state);
  act(() => appNavigation.navigate(route, ...params));
  await flush();
  return store;
}
