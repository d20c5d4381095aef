import { createContext, useContext } from 'react';

import type { AppRouteArgs, AppRouteName } from './routes';

/** A route's arguments as a trailing parameter: required where the route takes some. */
export type RouteArgsParam<R extends AppRouteName> = AppRouteArgs[R] extends undefined
  ? [args?: undefined]
  : [args: AppRouteArgs[R]];

/**
 * What screens navigate with. Every call goes through the session guard first, so a route the
 * driver may not see right now becomes the one the guard names instead.
 */
export interface AppNavigation {
  /** Opens `route` over the current one. */
  push<R extends AppRouteName>(route: R, ...args: RouteArgsParam<R>): void;
  /** Opens `route` in place of the current one. */
  replace<R extends AppRouteName>(route: R, ...args: RouteArgsParam<R>): void;
  /** Closes the current route; does nothing when there is none below it. */
  pop(): void;
  canPop(): boolean;
}

/** Provided by the root view with the application's router; tests may provide a fake. */
export const AppNavigationContext = createContext<AppNavigation | null>(null);

export function useAppNavigation(): AppNavigation {
  const navigation = useContext(AppNavigationContext);
  if (navigation === null) {
    throw new Error('useAppNavigation() was called outside the router: mount the root view.');
  }
  return navigation;
}

export interface RouteArgsValue {
  readonly route: AppRouteName;
  readonly args: unknown;
}

/** The route a screen is shown for, with its arguments; set by the router around each screen. */
export const RouteArgsContext = createContext<RouteArgsValue | null>(null);

/** The arguments of `route`, the route the calling screen is shown for. */
export function useRouteArgs<R extends AppRouteName>(route: R): AppRouteArgs[R] {
  const value = useContext(RouteArgsContext);
  if (value === null || value.route !== route) {
    throw new Error(`useRouteArgs('${route}') was called outside that route's screen.`);
  }
  // The router sets the context from the route's own parameters.
  return value.args as AppRouteArgs[R];
}
