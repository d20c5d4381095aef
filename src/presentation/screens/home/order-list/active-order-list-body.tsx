/*
 * Feeds the drawn order list from the active orders bloc. Selectors pick the parts of the state
 * the list needs, the rules module turns the driver's status into the status bar's buttons, and
 * the result goes down as plain props. Refreshing and accepting go back to the bloc as events,
 * while status taps, card actions and navigation are passed through to the parent.
 */
import { type ReactNode, useCallback, useState } from 'react';

import type { Order } from '@/domain/model/order';
import { useS } from '@/presentation/style/messages-provider';
import { useBloc, useBlocSelector } from '@/utils/bloc';

import { ActiveOrdersBloc } from '../active-orders/active-orders-bloc';
import { AcceptRequestedOrders, FetchOrdersEvent } from '../active-orders/active-orders-event';
import type { ActiveOrdersState } from '../active-orders/active-orders-state';
import type { OrderActions } from '../use-order-actions';
import { ActiveOrderListView } from './active-order-list-view';
import { listContent, orderSections, statusButtons, type StatusTap } from './order-list-rules';

export interface ActiveOrderListBodyProps extends OrderActions {
  readonly onStatusTap: (tap: StatusTap) => void;
  readonly onDisplayOrders: () => void;
  /** Over the list; it binds what it shows itself. */
  readonly header?: ReactNode;
}

/**
 * Null stands for a staff record that is not there. The selectors live at module level, so each
 * render hands `useBlocSelector` the same functions.
 */
const driverStatusOf = (state: ActiveOrdersState) => state.staff?.driverStatus ?? null;
const hasOrdersForLeaveOf = (state: ActiveOrdersState) => state.ordersForLeave.length > 0;
const hasDeliveringOf = (state: ActiveOrdersState) => state.deliveringOrders.length > 0;
// The "Start delivery" button is offered only while no delivery is under way.
const canStartOf = (state: ActiveOrdersState) => !state.allOrders.some((order) => order.isActive);
const notUpdatedSinceOf = (state: ActiveOrdersState) => state.notUpdatedSince;
const waitingOrderIdsOf = (state: ActiveOrdersState) => state.waitingOrderIds;

/**
 * Binds the parts of the home controller's state that the list draws, each compared by value,
 * so that a poll whose answer is unchanged redraws nothing.
 */
export function ActiveOrderListBody({
  onStatusTap,
  onDisplayOrders,
  onAction,
  onNavigate,
  header,
}: ActiveOrderListBodyProps) {
  const s = useS();
  const bloc = useBloc(ActiveOrdersBloc);
  const content = useBlocSelector(bloc, listContent);
  const sections = useBlocSelector(bloc, orderSections);
  const driverStatus = useBlocSelector(bloc, driverStatusOf);
  const hasOrdersForLeave = useBlocSelector(bloc, hasOrdersForLeaveOf);
  const hasDeliveringOrders = useBlocSelector(bloc, hasDeliveringOf);
  const canStart = useBlocSelector(bloc, canStartOf);
  const notUpdatedSince = useBlocSelector(bloc, notUpdatedSinceOf);
  const waitingOrderIds = useBlocSelector(bloc, waitingOrderIdsOf);
  // The selected order lives here, across states: it only decides which card is open.
  const [selectedOrderId, setSelectedOrderId] = useState<string | null>(null);

  // The updater form reads the current selection, so the callback needs no dependencies and stays
  // the same for the cards. Tapping order 'a' opens it, 'b' then replaces it, and 'b' again gives
  // null: at most one id is held.
  const onCardTap = useCallback(
    (order: Order) => setSelectedOrderId((current) => (current === order.id ? null : order.id)),
    [],
  );
  // Adds the event and returns nothing, so the view cannot tell when the fetch ends; it times its
  // pull indicator itself.
  const onRefresh = useCallback(() => bloc.add(new FetchOrdersEvent()), [bloc]);
  const onAcceptAll = useCallback(() => bloc.add(new AcceptRequestedOrders()), [bloc]);
  // Derived on each render from the status, the leave flag and the texts, so the buttons cannot
  // lag behind the state.
  const buttons = statusButtons(driverStatus, hasOrdersForLeave, s);

  return (
    <ActiveOrderListView
      content={content}
      sections={sections}
      selectedOrderId={selectedOrderId}
      canStart={canStart}
      hasDeliveringOrders={hasDeliveringOrders}
      statusButtons={buttons}
      onStatusTap={onStatusTap}
      onRefresh={onRefresh}
      onAcceptAll={onAcceptAll}
      onDisplayOrders={onDisplayOrders}
      onCardTap={onCardTap}
      onAction={onAction}
      onNavigate={onNavigate}
      notUpdatedSince={notUpdatedSince}
      header={header}
      waitingOrderIds={waitingOrderIds}
    />
  );
}
