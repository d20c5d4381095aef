import type { ComponentType } from 'react';

import { ForceUpdateScreen } from '@/presentation/screens/force-update/force-update-screen';
import { LoginScreen } from '@/presentation/screens/login/login-screen';

import { ActiveOrdersAheadInteractor } from '@/domain/interactor/active-orders-interactor';
import { lazyScreen } from '@/presentation/navigation/lazy-screen';
import { Injector } from '@/utils/injector/injector';
import type { AppRouteName, NestedRouteName } from '@/presentation/navigation/routes';

// The signed-in area's services are registered with its screens' code, which holds them.
const signedIn = () =>
  import('./signed-in-screens').then((m) => {
    m.ensureSignedInServices();
    return m;
  });

/** The home list, the first screen of a signed-in start. */
export const HomeListView = lazyScreen(() => signedIn().then((m) => m.HomeScreen));

/**
 * The view of each route that shows a screen (the splash and the nested frames are the
 * navigator's own).
 *
 * Only the first screen and the update gate it may lead to are imported here, so that they are
 * in the bundle that starts the app. The PIN reset and the venue choice are each a `lazyScreen`
 * of a dynamic import, a chunk of their own fetched when they first show. Every screen of the
 * signed-in area is exported from `signed-in-screens.ts` and registered as a `lazyScreen` of that
 * one module (see there why it is one chunk): register each new one that way, never by a static
 * import here.
 */
export const screenRegistry: Readonly<
  Record<Exclude<AppRouteName, NestedRouteName | 'SplashRoute'>, ComponentType>
> = {
  ForceUpdateRoute: ForceUpdateScreen,
  LoginRoute: LoginScreen,
  ResetPinRoute: lazyScreen(() =>
    import('@/presentation/screens/reset-pin/reset-pin-screen').then((m) => m.ResetPinScreen),
  ),
  VenuesRoute: lazyScreen(() =>
    import('@/presentation/screens/venues/venues-screen').then((m) => m.VenuesScreen),
  ),
  HomeRoute: HomeListView,
  CashoutHistoryRoute: lazyScreen(() => signedIn().then((m) => m.CashoutHistoryScreen)),
  OrderHistoryRoute: lazyScreen(() => signedIn().then((m) => m.OrderHistoryScreen)),
  OrderDetailsRoute: lazyScreen(() => signedIn().then((m) => m.OrderDetailsScreen)),
  DelayDeliveryRoute: lazyScreen(() => signedIn().then((m) => m.DelayDeliveryScreen)),
  CashoutDetailsRoute: lazyScreen(() => signedIn().then((m) => m.CashoutDetailsScreen)),
  ShowOrdersRoute: lazyScreen(() => signedIn().then((m) => m.ShowOrdersScreen)),
  SelectAssignedOrdersRoute: lazyScreen(() => signedIn().then((m) => m.SelectAssignedOrdersScreen)),
  SortAssignedOrdersRoute: lazyScreen(() => signedIn().then((m) => m.SortAssignedOrdersScreen)),
};

/**
 * The frame of the home routes, fetched together with the home page it shows first. The list's
 * orders are asked for as its code is, so that the list comes with the frame's first draw.
 */
export const HomeFrameView = lazyScreen(() => {
  fetchOrdersAhead();
  return signedIn().then((m) => m.HomeNestedScreen);
});

function fetchOrdersAhead(): void {
  // A failure is the home screen's to meet: its own first fetch then asks again.
  Injector.instance
    .resolve(ActiveOrdersAheadInteractor)
    .fetch()
    .catch(() => undefined);
}

/** The frame of the run planning. */
export const AssignFrameView = lazyScreen(() => signedIn().then((m) => m.AssignOrdersNestedScreen));
