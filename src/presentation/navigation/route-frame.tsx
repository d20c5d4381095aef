import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { RouteFocusProvider } from '@/utils/bloc';

import { AppNavigationContext, RouteArgsContext } from './app-navigation';
import type { AppRouter } from './app-router';
import type { AppRouteName } from './routes';

const RouterContext = createContext<AppRouter | null>(null);

/** Hands `router` to the screens' navigation and to the route frames below. */
export function RouterProvider({ router, children }: { router: AppRouter; children?: ReactNode }) {
  return (
    <RouterContext.Provider value={router}>
      <AppNavigationContext.Provider value={router}>{children}</AppNavigationContext.Provider>
    </RouterContext.Provider>
  );
}

interface RouteFrameProps {
  route: AppRouteName;
  /** The route's navigation parameters, which the router turns into its arguments. */
  params: unknown;
  /** The navigator's answer, read at each delivery: keep it stable (`useCallback`). */
  isFocused: () => boolean;
  children?: ReactNode;
}

/**
 * Wraps a route's view: tells the controller base whether the route is the top-most one, and
 * hands the route's arguments to `useRouteArgs`.
 */
export function RouteFrame({ route, params, isFocused, children }: RouteFrameProps) {
  const router = useContext(RouterContext);
  const args = useMemo(
    () => ({ route, args: router?.argsOf(route, params) }),
    [router, route, params],
  );
  return (
    <RouteFocusProvider isFocused={isFocused}>
      <RouteArgsContext.Provider value={args}>{children}</RouteArgsContext.Provider>
    </RouteFocusProvider>
  );
}
