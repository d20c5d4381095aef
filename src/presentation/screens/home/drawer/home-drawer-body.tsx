import { useCallback } from 'react';

import { useBloc, useBlocSelector, useBlocState } from '@/utils/bloc';

import { ActiveOrdersBloc } from '../active-orders/active-orders-bloc';
import type { ActiveOrdersState } from '../active-orders/active-orders-state';
import { DrawerBloc } from './drawer-bloc';
import { LogoutEvent } from './drawer-event';
import type { HomeDrawerTab } from './home-drawer-tab';
import { HomeDrawerView } from './home-drawer-view';

export interface HomeDrawerBodyProps {
  readonly selectedTab: HomeDrawerTab;
  readonly onTabSelected: (tab: HomeDrawerTab) => void;
  readonly onDeleteAccount: () => void;
  readonly isBadgeFontLoaded: boolean;
}

const ordersCountOf = (state: ActiveOrdersState) => state.allOrders.length;

/** Binds the drawer's controller and the home controller's order count to the view. */
export function HomeDrawerBody({
  selectedTab,
  onTabSelected,
  onDeleteAccount,
  isBadgeFontLoaded,
}: HomeDrawerBodyProps) {
  const bloc = useBloc(DrawerBloc);
  const { user, loggingOut = false } = useBlocState(bloc);
  const ordersCount = useBlocSelector(useBloc(ActiveOrdersBloc), ordersCountOf);
  const onLogout = useCallback(() => bloc.add(new LogoutEvent()), [bloc]);
  return (
    <HomeDrawerView
      name={user?.name ?? null}
      ordersCount={ordersCount}
      selectedTab={selectedTab}
      onTabSelected={onTabSelected}
      onLogout={onLogout}
      loggingOut={loggingOut}
      onDeleteAccount={onDeleteAccount}
      isBadgeFontLoaded={isBadgeFontLoaded}
    />
  );
}
