/*
 * Moves the navigator's stack from anywhere in the code through one shared container ref. Every
 * move is dropped silently while the container is not ready, and `navigate` and `push` also drop
 * names that are not in the route table. `navigate` goes back to an existing entry where it can,
 * while `push` adds one regardless.
 */
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { AppNavigation } from '@/navigation/navigationHandle';
import { isRouteName, type RouteParams } from '@/navigation/routes';

export const navigationRef = createNavigationContainerRef<RouteParams>();

function ready(): boolean {
  return navigationRef.isReady();
}

export const appNavigation: AppNavigation = {
  navigate(route, ...[params]) {
    if (!ready() || !isRouteName(route)) return;
    const routes = navigationRef.getRootState()?.routes ?? [];
    const index = routes.map((r) => r.name).lastIndexOf(route);
    if (index < 0) {
      navigationRef.dispatch(StackActions.push(route, params));
      return;
    }
    // Keeping the keys lets the navigator recognise the surviving entries, so their screens stay
    // mounted. Passing no parameters clears the old ones.
    const kept = routes
      .slice(0, index + 1)
      .map((r, i) => ({ key: r.key, name: r.name, params: i === index ? params : r.params }));
    navigationRef.dispatch(CommonActions.reset({ index, routes: kept }));
  },
  push(route, ...[params]) {
    if (!ready() || !isRouteName(route)) return;
    navigationRef.dispatch(StackActions.push(route, params));
  },
  pop() {
    if (ready() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  },
  goBack() {
    appNavigation.pop();
  },
  popToTop() {
    if (ready() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
  },
  canGoBack: () => ready() && navigationRef.canGoBack(),
  currentRoute() {
    if (!ready()) return undefined;
    const name = navigationRef.getCurrentRoute()?.name;
    return name && isRouteName(name) ? name : undefined;
  },
};
