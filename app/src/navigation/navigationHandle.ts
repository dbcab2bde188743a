import type { RouteName, RouteParams } from './routes';

/** What `route` is opened with: nothing for a route without parameters, its parameters where it needs them. */
export type RouteArgs<R extends RouteName> = undefined extends RouteParams[R]
  ? [params?: RouteParams[R]]
  : [params: RouteParams[R]];

/** The handle screens use and hand to operations so these can move between screens later. */
export interface AppNavigation {
  /** Back to the topmost entry of `route` with its parameters replaced, or a new entry. */
  navigate<R extends RouteName>(route: R, ...params: RouteArgs<R>): void;
  push<R extends RouteName>(route: R, ...params: RouteArgs<R>): void;
  pop(): void;
  goBack(): void;
  popToTop(): void;
  /** Whether an entry lies below the visible one. */
  canGoBack(): boolean;
  currentRoute(): RouteName | undefined;
}
