/*
 * Stands in for the app's navigation: moves are appended to a shared `calls` list that the test
 * reads, and no screen is opened.
 */
import type { AppNavigation } from '@/navigation/navigationHandle';
import type { RouteName } from '@/navigation/routes';

export type NavigationCall =
  { op: 'navigate' | 'push'; route: RouteName; params?: unknown } | { op: 'pop' | 'popToTop' };

/** A navigation handle that records every move, for operation and screen tests. */
export function createFakeNavigation(current: RouteName = 'home') {
  const calls: NavigationCall[] = [];
  let route = current;
  const navigation: AppNavigation = {
    navigate(r, ...[params]) {
      calls.push({ op: 'navigate', route: r, params });
      route = r;
    },
    push(r, ...[params]) {
      calls.push({ op: 'push', route: r, params });
      route = r;
    },
    // Only logs the move; `route` stays at the last destination, so `currentRoute` does not step
    // back.
    pop: () => void calls.push({ op: 'pop' }),
    goBack: () => void calls.push({ op: 'pop' }),
    popToTop: () => void calls.push({ op: 'popToTop' }),
    // Counts recorded moves, pops included.
    canGoBack: () => calls.length > 0,
    currentRoute: () => route,
  };
  return { navigation, calls };
}
