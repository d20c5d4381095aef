import type { ComponentType } from 'react';

import { HomeScreen } from '@/presentation/screens/home/home-screen';
import { ForceUpdateScreen } from '@/presentation/screens/force-update/force-update-screen';
import { LoginScreen } from '@/presentation/screens/login/login-screen';
import { ResetPinScreen } from '@/presentation/screens/reset-pin/reset-pin-screen';
import { VenuesScreen } from '@/presentation/screens/venues/venues-screen';

import { StandInScreen } from './stand-in-screen';
import type { AppRouteName, NestedRouteName } from './routes';

function standIn(title: string, testID: string): ComponentType {
  function RouteStandIn() {
    return <StandInScreen title={title} testID={testID} />;
  }
  return RouteStandIn;
}

/**
 * The view of each route that shows a screen (the splash and the nested frames are the
 * navigator's own). Routes whose screens are not built yet show a stand-in.
 */
export const screenRegistry: Readonly<
  Record<Exclude<AppRouteName, NestedRouteName | 'SplashRoute'>, ComponentType>
> = {
  ForceUpdateRoute: ForceUpdateScreen,
  LoginRoute: LoginScreen,
  ResetPinRoute: ResetPinScreen,
  VenuesRoute: VenuesScreen,
  HomeRoute: HomeScreen,
  CashoutHistoryRoute: standIn('Cash-out history', 'cashout-history-screen'),
  OrderHistoryRoute: standIn('Order history', 'order-history-screen'),
  OrderDetailsRoute: standIn('Order details', 'order-details-screen'),
  DelayDeliveryRoute: standIn('Delay delivery', 'delay-delivery-screen'),
  CashoutDetailsRoute: standIn('Cash-out details', 'cashout-details-screen'),
  ShowOrdersRoute: standIn('Active orders', 'show-orders-screen'),
  SelectAssignedOrdersRoute: standIn('Select orders', 'select-assigned-orders-screen'),
  SortAssignedOrdersRoute: standIn('Sort orders', 'sort-assigned-orders-screen'),
};
