/*
 * Connects four controllers to the plain drawer view: state flows down as props, and taps go back
 * as an event or a method call. Page selection and account deletion pass straight through to the
 * owner. The questions a log-out may raise leave the bloc as effects, which are not handled here.
 */
import { useCallback } from 'react';

import { useBloc, useBlocSelector, useBlocState } from '@/utils/bloc';

import { ActiveOrdersBloc } from '../active-orders/active-orders-bloc';
import type { ActiveOrdersState } from '../active-orders/active-orders-state';
import { CashInHandCubit, type CashInHandState } from '../cash-in-hand/cash-in-hand-cubit';
import { RequestAlertCubit, type RequestAlertState } from '../request-alert/request-alert-cubit';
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

/**
 * The selectors live at module level, so each render hands the hooks the same function.
 */
const ordersCountOf = (state: ActiveOrdersState) => state.allOrders.length;
const cashAmountOf = (state: CashInHandState) => state.amount;
const soundMutedOf = (state: RequestAlertState) => state.soundMuted;

/**
 * Binds the drawer's controller, the home controller's order count, the cash in hand and the
 * alert's sound switch to the view.
 */
export function HomeDrawerBody({
  selectedTab,
  onTabSelected,
  onDeleteAccount,
  isBadgeFontLoaded,
}: HomeDrawerBodyProps) {
  const bloc = useBloc(DrawerBloc);
  // The initial state leaves loggingOut undefined, hence the default.
  const { user, loggingOut = false } = useBlocState(bloc);
  const ordersCount = useBlocSelector(useBloc(ActiveOrdersBloc), ordersCountOf);
  // Only queues the event; the bloc itself ignores it while a log-out is already waiting on the
  // platform.
  const onLogout = useCallback(() => bloc.add(new LogoutEvent()), [bloc]);
  const cashInHand = useBlocSelector(useBloc(CashInHandCubit), cashAmountOf);
  const alert = useBloc(RequestAlertCubit);
  const soundMuted = useBlocSelector(alert, soundMutedOf);
  const onSoundMutedChanged = useCallback((muted: boolean) => alert.setSoundMuted(muted), [alert]);
  // A missing user and a user without a name both reach the view as null.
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
      cashInHand={cashInHand}
      soundMuted={soundMuted}
      onSoundMutedChanged={onSoundMutedChanged}
    />
  );
}
