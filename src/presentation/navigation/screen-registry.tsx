import type { ComponentType } from 'react';

import { ForceUpdateScreen } from '@/presentation/screens/force-update/force-update-screen';
import { LoginScreen } from '@/presentation/screens/login/login-screen';

import { lazyScreen } from './lazy-screen';
import { StandInScreen } from './stand-in-screen';
import type { AppRouteName, NestedRouteName } from './routes';

function standIn(title: string, testID: string): ComponentType {
  function RouteStandIn() {
    return <StandInScreen title={title} testID={testID} />;
  }
  return RouteStandIn;
}

const homeScreen = lazyScreen(() =>
  import('@/presentation/screens/home/home-screen').then((m) => m.HomeScreen),
);

/**
 * The view of each route that shows a screen (the splash and the nested frames are the
 * navigator's own). Routes whose screens are not built yet show a stand-in.
 *
 * Only the first screen and the update gate it may lead to are imported here, so that they are
 * in the bundle that starts the app. Every other screen is a `lazyScreen` of a dynamic import:
 * the bundler makes its module a chunk of its own, fetched when the screen first shows. Register
 * each new screen that way, with what only it uses (maps, lists, dialogs) imported from its own
 * module and not from here.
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
  HomeRoute: homeScreen,
  CashoutHistoryRoute: lazyScreen(() =>
    import('@/presentation/screens/home/home-page-stand-in').then((m) => m.CashoutHistoryStandIn),
  ),
  OrderHistoryRoute: lazyScreen(() =>
    import('@/presentation/screens/home/home-page-stand-in').then((m) => m.OrderHistoryStandIn),
  ),
  OrderDetailsRoute: standIn('Order details', 'order-details-screen'),
  DelayDeliveryRoute: standIn('Delay delivery', 'delay-delivery-screen'),
  CashoutDetailsRoute: standIn('Cash-out details', 'cashout-details-screen'),
  ShowOrdersRoute: standIn('Active orders', 'show-orders-screen'),
  SelectAssignedOrdersRoute: standIn('Select orders', 'select-assigned-orders-screen'),
  SortAssignedOrdersRoute: standIn('Sort orders', 'sort-assigned-orders-screen'),
};

/** The frame of the home routes, fetched together with the home page it shows first. */
export const HomeFrameView = lazyScreen(() => {
  void homeScreen.preload();
  return import('@/presentation/screens/home/home-nested-screen').then((m) => m.HomeNestedScreen);
});
