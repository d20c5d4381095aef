import { type ReactNode, useCallback, useMemo, useState } from 'react';

import { useAppNavigation } from '@/presentation/navigation/app-navigation';
import {
  CashoutHistoryRoute,
  type HomeChildRouteName,
  HomeRoute,
  OrderHistoryRoute,
} from '@/presentation/navigation/routes';
import {
  type HomeDrawerControl,
  HomeDrawerControlContext,
} from '@/presentation/shared/home-drawer-control';
import { BlocProvider, useBloc } from '@/utils/bloc';

import { ActiveOrdersBloc } from './active-orders/active-orders-bloc';
import { CashInHandCubit } from './cash-in-hand/cash-in-hand-cubit';
import { HomeDrawer } from './drawer/home-drawer';
import { HomeDrawerTab } from './drawer/home-drawer-tab';
import { HomeNestedView } from './home-nested-view';
import { RequestAlertCubit } from './request-alert/request-alert-cubit';

const createActiveOrdersBloc = () => new ActiveOrdersBloc();
const createCashInHandCubit = () => new CashInHandCubit();
const createRequestAlertCubit = () => new RequestAlertCubit();

const routeOfTab: Readonly<Record<HomeDrawerTab, HomeChildRouteName>> = {
  [HomeDrawerTab.activeOrders]: HomeRoute,
  [HomeDrawerTab.orderHistory]: OrderHistoryRoute,
  [HomeDrawerTab.cashoutHistory]: CashoutHistoryRoute,
};

function tabOfRoute(route: HomeChildRouteName): HomeDrawerTab {
  if (route === OrderHistoryRoute) return HomeDrawerTab.orderHistory;
  if (route === CashoutHistoryRoute) return HomeDrawerTab.cashoutHistory;
  return HomeDrawerTab.activeOrders;
}

export interface HomeNestedScreenProps {
  /** The page the nested area shows now; the drawer marks its entry. */
  readonly shownPage?: HomeChildRouteName;
  /** The nested area. */
  readonly children?: ReactNode;
}

/**
 * Route `HomeNestedRoute`: the frame of the signed-in area. It owns the home controller that
 * everything inside uses, made when first asked for, and the shift's cash in hand and new-request
 * alert; the drawer brings its own.
 */
export function HomeNestedScreen({ shownPage = HomeRoute, children }: HomeNestedScreenProps) {
  return (
    <BlocProvider type={ActiveOrdersBloc} create={createActiveOrdersBloc}>
      <BlocProvider type={CashInHandCubit} create={createCashInHandCubit}>
        <BlocProvider type={RequestAlertCubit} create={createRequestAlertCubit}>
          <HomeFrame shownPage={shownPage}>{children}</HomeFrame>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

function HomeFrame({
  shownPage,
  children,
}: Required<Pick<HomeNestedScreenProps, 'shownPage'>> & {
  children?: ReactNode;
}) {
  const navigation = useAppNavigation();
  // Asked for here, so that both work whatever page the frame shows.
  useBloc(CashInHandCubit);
  useBloc(RequestAlertCubit);
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  // The page shown is the selection: a link straight to a history page marks its entry too.
  const selectedTab = tabOfRoute(shownPage);

  const selectTab = useCallback(
    (tab: HomeDrawerTab) => {
      if (tab === selectedTab) return;
      setDrawerOpen(false);
      // Replaced, so the pages of the drawer never stack.
      navigation.replace(routeOfTab[tab]);
    },
    [navigation, selectedTab],
  );
  const control = useMemo<HomeDrawerControl>(() => ({ openDrawer: () => setDrawerOpen(true) }), []);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const renderDrawer = useCallback(
    () => <HomeDrawer selectedTab={selectedTab} onTabSelected={selectTab} />,
    [selectedTab, selectTab],
  );

  return (
    <HomeDrawerControlContext.Provider value={control}>
      <HomeNestedView
        isDrawerOpen={isDrawerOpen}
        onOpenDrawer={openDrawer}
        onCloseDrawer={closeDrawer}
        renderDrawer={renderDrawer}
      >
        {children}
      </HomeNestedView>
    </HomeDrawerControlContext.Provider>
  );
}
