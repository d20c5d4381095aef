/*
 * Builds the navigation tree from React Navigation native stacks: a root stack, with one nested
 * stack for the home pages and one for the assign pages, each drawn inside a frame view. Every
 * view is wrapped once, at module load, into a screen component that hands the route name, its
 * params and a focus check to `RouteFrame`. `AppNavigator` ties the tree to the router: the router
 * supplies the linking and the event handlers, receives the container's ref in an effect, and is
 * provided to the screens below.
 */
import {
  getFocusedRouteNameFromRoute,
  NavigationContainer,
  type ParamListBase,
  useNavigationContainerRef,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { type ComponentType, useCallback, useEffect } from 'react';

import { SplashScreen } from '@/presentation/screens/splash/splash-screen';

import type { AppRouter } from '@/presentation/navigation/app-router';
import { RouteFrame, RouterProvider } from '@/presentation/navigation/route-frame';
import { type AppRouteName, HomeRoute, isHomeChild } from '@/presentation/navigation/routes';
import { AssignFrameView, HomeFrameView, screenRegistry } from './screen-registry';

/**
 * The navigators are created at module level because a factory call during a render would give a
 * new component type, and React would remount the stack and lose its state.
 */
const RootStack = createNativeStackNavigator<ParamListBase>();
const HomeStack = createNativeStackNavigator<ParamListBase>();
const AssignStack = createNativeStackNavigator<ParamListBase>();

const stackOptions: NativeStackNavigationOptions = { headerShown: false };
// The home children fade in over the previous page.
const fadeOptions: NativeStackNavigationOptions = { headerShown: false, animation: 'fade' };
/**
 * Set on a single screen, these options win over the stack's `screenOptions`, so the other root
 * routes keep the normal presentation.
 */
const fullScreenDialog: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'fullScreenModal',
};

/** A route's view in its frame. */
function routeScreen(route: AppRouteName, View: ComponentType) {
  // Each call of `routeScreen` makes a distinct component type, so it must not be called during a
  // render: the page would remount every time.
  function RouteScreen({ navigation, route: shown }: NativeStackScreenProps<ParamListBase>) {
    // Read at each delivery, so it must not change with every render.
    const isFocused = useCallback(() => navigation.isFocused(), [navigation]);
    return (
      <RouteFrame route={route} params={shown.params} isFocused={isFocused}>
        <View />
      </RouteFrame>
    );
  }
  // Tells the otherwise identically named wrappers apart in developer tools: `LoginRoute` gives
  // `LoginRouteScreen`.
  RouteScreen.displayName = `${route}Screen`;
  return RouteScreen;
}

/**
 * `screens` is a const declared further down; it can be read here because the body runs at render,
 * after the module has loaded. With no initial route named, the stack starts at the first screen
 * listed.
 */
function HomeNavigator() {
  return (
    <HomeStack.Navigator screenOptions={fadeOptions}>
      <HomeStack.Screen name="HomeRoute" component={screens.HomeRoute} />
      <HomeStack.Screen name="CashoutHistoryRoute" component={screens.CashoutHistoryRoute} />
      <HomeStack.Screen name="OrderHistoryRoute" component={screens.OrderHistoryRoute} />
    </HomeStack.Navigator>
  );
}

function HomeFrame() {
  // The page the nested area shows, for the drawer to mark; its first page until it has a state.
  // Read from the navigator's state, which follows the nested area's changes as they happen.
  const { key } = useRoute();
  // The state here is that of the stack holding this frame, so the frame finds its own entry by
  // key. If the entry is missing or has no focused child yet, the name falls back to `HomeRoute`.
  // Selecting a string means that state changes which leave the name alone cause no render through
  // this hook.
  const shown = useNavigationState((state) => {
    const own = state.routes.find((route) => route.key === key);
    return (own && getFocusedRouteNameFromRoute(own)) ?? HomeRoute;
  });
  return (
    <HomeFrameView shownPage={isHomeChild(shown) ? shown : HomeRoute}>
      <HomeNavigator />
    </HomeFrameView>
  );
}

function AssignNavigator() {
  return (
    <AssignStack.Navigator screenOptions={stackOptions}>
      <AssignStack.Screen
        name="SelectAssignedOrdersRoute"
        component={screens.SelectAssignedOrdersRoute}
      />
      <AssignStack.Screen
        name="SortAssignedOrdersRoute"
        component={screens.SortAssignedOrdersRoute}
      />
    </AssignStack.Navigator>
  );
}

function AssignFrame() {
  return (
    <AssignFrameView>
      <AssignNavigator />
    </AssignFrameView>
  );
}

/**
 * The registry leaves out the splash and the two nested frames, so they are added by hand. The
 * cast restores the route names that `Object.fromEntries` loses from the type.
 */
const screens = {
  ...(Object.fromEntries(
    Object.entries(screenRegistry).map(([route, view]) => [
      route,
      routeScreen(route as AppRouteName, view),
    ]),
  ) as Record<keyof typeof screenRegistry, ComponentType<NativeStackScreenProps<ParamListBase>>>),
  SplashRoute: routeScreen('SplashRoute', SplashScreen),
  HomeNestedRoute: routeScreen('HomeNestedRoute', HomeFrame),
  AssignOrdersNestedRoute: routeScreen('AssignOrdersNestedRoute', AssignFrame),
};

// The web tab shows the application's name, not the route's.
const documentTitle = { formatter: () => 'Driver' };

/** The navigation container with the route table, run by `router`. */
export function AppNavigator({ router }: { router: AppRouter }) {
  const navigationRef = useNavigationContainerRef<ParamListBase>();
  // What `attach` returns becomes the effect's cleanup, so a changed router is detached before the
  // next one is attached.
  useEffect(() => router.attach(navigationRef), [router, navigationRef]);
  return (
    <RouterProvider router={router}>
      <NavigationContainer
        ref={navigationRef}
        linking={router.linking}
        onReady={router.onReady}
        onStateChange={router.onStateChange}
        documentTitle={documentTitle}
      >
        <RootStack.Navigator initialRouteName="SplashRoute" screenOptions={stackOptions}>
          <RootStack.Screen name="SplashRoute" component={screens.SplashRoute} />
          <RootStack.Screen name="ForceUpdateRoute" component={screens.ForceUpdateRoute} />
          <RootStack.Screen name="LoginRoute" component={screens.LoginRoute} />
          <RootStack.Screen name="ResetPinRoute" component={screens.ResetPinRoute} />
          <RootStack.Screen name="VenuesRoute" component={screens.VenuesRoute} />
          <RootStack.Screen name="HomeNestedRoute" component={screens.HomeNestedRoute} />
          <RootStack.Screen
            name="OrderDetailsRoute"
            component={screens.OrderDetailsRoute}
            options={fullScreenDialog}
          />
          <RootStack.Screen
            name="DelayDeliveryRoute"
            component={screens.DelayDeliveryRoute}
            options={fullScreenDialog}
          />
          <RootStack.Screen name="CashoutDetailsRoute" component={screens.CashoutDetailsRoute} />
          <RootStack.Screen name="ShowOrdersRoute" component={screens.ShowOrdersRoute} />
          <RootStack.Screen
            name="AssignOrdersNestedRoute"
            component={screens.AssignOrdersNestedRoute}
          />
        </RootStack.Navigator>
      </NavigationContainer>
    </RouterProvider>
  );
}
