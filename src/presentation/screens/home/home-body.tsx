import { useCallback, useState } from 'react';

import { useHomeDrawerControl } from '@/presentation/shared/home-drawer-control';
import { useBloc, useBlocSelector } from '@/utils/bloc';

import { ActiveOrdersBloc } from './active-orders/active-orders-bloc';
import type { ActiveOrdersState } from './active-orders/active-orders-state';
import { CashInHandCubit, type CashInHandState } from './cash-in-hand/cash-in-hand-cubit';
import { HomeContentTab } from './home-content-tab';
import { HomeView } from './home-view';
import { OrdersMap } from './orders-map/orders-map';
import { ActiveOrderList } from './order-list/active-order-list';

export interface HomeBodyProps {
  readonly locationGranted: boolean;
  readonly onOpenLocationSettings: () => void;
}

const isWorkingOf = (state: ActiveOrdersState) => state.isCurrentlyWorking;
const processingOf = (state: ActiveOrdersState) => state.processing;
const cashAmountOf = (state: CashInHandState) => state.amount;

/**
 * Binds the two fields of the home controller that the frame of the content draws; the list
 * binds what it needs itself, so a new order list redraws the list alone.
 */
export function HomeBody({ locationGranted, onOpenLocationSettings }: HomeBodyProps) {
  const bloc = useBloc(ActiveOrdersBloc);
  const isWorking = useBlocSelector(bloc, isWorkingOf);
  const processing = useBlocSelector(bloc, processingOf);
  const cashInHand = useBlocSelector(useBloc(CashInHandCubit), cashAmountOf);
  const drawer = useHomeDrawerControl();
  const openDrawer = useCallback(() => drawer?.openDrawer(), [drawer]);
  const [selectedTab, setSelectedTab] = useState(HomeContentTab.list);
  const onTabSelected = useCallback((tab: HomeContentTab) => setSelectedTab(tab), []);
  // The map comes up when its tab is first chosen, and then stays (keeping its state).
  const [mapOpened, setMapOpened] = useState(false);
  if (selectedTab === HomeContentTab.map && !mapOpened) setMapOpened(true);
  return (
    <HomeView
      selectedTab={selectedTab}
      onTabSelected={onTabSelected}
      isWorking={isWorking}
      processing={processing}
      locationGranted={locationGranted}
      listPage={listPage}
      mapPage={mapOpened ? mapPage : null}
      onOpenDrawer={openDrawer}
      onOpenLocationSettings={onOpenLocationSettings}
      cashInHand={cashInHand}
    />
  );
}

// Made once: the pages bind the controller themselves and need no props from here.
const listPage = <ActiveOrderList />;
const mapPage = <OrdersMap />;
