import {
  type ComponentType,
  memo,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashScreen } from '@/presentation/screens/splash/splash-screen';
import { systemBack } from '@/utils/dialogs/system-back';

import type { AppRouter } from '@/presentation/navigation/app-router';
import {
  type AddressHistory,
  BrowserRouteContext,
  BrowserRoutes,
  BrowserRoutesContext,
  windowHistory,
} from '@/presentation/navigation/browser-routes';
import {
  type AppRouteName,
  HomeRoute,
  isHomeChild,
  nestedRoutes,
  topRoutes,
} from '@/presentation/navigation/routes';
import { RouteFrame, RouterProvider } from '@/presentation/navigation/route-frame';
import type { RouteEntry, RouteTree, StackState } from '@/presentation/navigation/route-stacks';
import { AssignFrameView, HomeFrameView, screenRegistry } from './screen-registry';

// The browser draws its routes itself: the device's navigation library, run in the page, was the
// larger part of the time the first screen took to show.

const routeTree: RouteTree = {
  routeNames: topRoutes,
  nested: nestedRoutes,
};

/** The stack's routes, the top one shown; those below stay mounted and hidden, state and all. */
const StackView = memo(function StackView({ stack }: { stack: StackState }) {
  return (
    <View style={styles.stack}>
      {stack.routes.map((route, i) => (
        <StackRoute key={route.key} route={route} focused={i === stack.index} />
      ))}
    </View>
  );
});

const StackRoute = memo(function StackRoute({
  route,
  focused,
}: {
  route: RouteEntry;
  focused: boolean;
}) {
  return (
    <View
      aria-hidden={!focused}
      style={[StyleSheet.absoluteFill, styles.route, !focused && styles.hidden]}
    >
      <RouteView route={route} />
    </View>
  );
});

/** A route's view in its frame, with the route for the views that need its entry. */
function RouteView({ route }: { route: RouteEntry }) {
  const routes = useContext(BrowserRoutesContext);
  const name = route.name as AppRouteName;
  // Read at each delivery, so it must not change with every render.
  const isFocused = useCallback(() => routes?.isFocused(route.key) ?? false, [routes, route.key]);
  const Screen = views[name];
  return (
    <BrowserRouteContext.Provider value={route}>
      <RouteFrame route={name} params={route.params} isFocused={isFocused}>
        <Screen />
      </RouteFrame>
    </BrowserRouteContext.Provider>
  );
}

function HomeFrame() {
  const inner = useContext(BrowserRouteContext)?.state;
  const shown = inner?.routes[inner.index].name ?? HomeRoute;
  return (
    <HomeFrameView shownPage={isHomeChild(shown) ? shown : HomeRoute}>
      {inner && <StackView stack={inner} />}
    </HomeFrameView>
  );
}

function AssignFrame() {
  const inner = useContext(BrowserRouteContext)?.state;
  return <AssignFrameView>{inner && <StackView stack={inner} />}</AssignFrameView>;
}

const views: Record<AppRouteName, ComponentType> = {
  ...screenRegistry,
  SplashRoute: SplashScreen,
  HomeNestedRoute: HomeFrame,
  AssignOrdersNestedRoute: AssignFrame,
};

interface AppNavigatorProps {
  router: AppRouter;
  /** The address bar the routes follow; the browser's by default. */
  history?: AddressHistory;
}

/** The routes of the route table, in step with the address bar, run by `router`. */
export function AppNavigator({ router, history }: AppNavigatorProps) {
  const [routes] = useState(
    () =>
      new BrowserRoutes(routeTree, router.linking, history ?? windowHistory(), router, systemBack),
  );
  const state = useSyncExternalStore(routes.subscribe, routes.current);
  useEffect(() => {
    // The tab shows the application's name, not the route's.
    if (typeof document !== 'undefined') document.title = 'Driver';
    const disconnect = routes.connect();
    const detach = router.attach(routes);
    return () => {
      detach();
      disconnect();
    };
  }, [routes, router]);
  return (
    <RouterProvider router={router}>
      <BrowserRoutesContext.Provider value={routes}>
        <StackView stack={state} />
      </BrowserRoutesContext.Provider>
    </RouterProvider>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  // The background the device's stack gives every route.
  route: { backgroundColor: 'rgb(242, 242, 242)' },
  hidden: { display: 'none' },
});
