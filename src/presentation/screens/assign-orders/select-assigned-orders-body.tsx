/*
 * Feeds the selection page from the run planning's controller and turns its taps into events.
 * Toggles go straight to the controller, while the start button either starts the run or calls
 * `onNext`, as the state's skip rule decides. Back and cancel both call `onClose`.
 */
import { useCallback } from 'react';

import type { Order } from '@/domain/model/order';
import { useBloc, useBlocState } from '@/utils/bloc';

import { SelectAssignedOrdersBloc } from './select-assigned-orders-bloc';
import { ChangeSelectionEvent, LeaveEvent } from './select-assigned-orders-event';
import { SelectAssignedOrdersView } from './select-assigned-orders-view';

export interface SelectAssignedOrdersBodyProps {
  readonly onClose: () => void;
  readonly onNext: () => void;
}

/** Binds the shared controller to the selection page. */
export function SelectAssignedOrdersBody({ onClose, onNext }: SelectAssignedOrdersBodyProps) {
  const bloc = useBloc(SelectAssignedOrdersBloc);
  const state = useBlocState(bloc);
  const onToggle = useCallback(
    (order: Order, isSelected: boolean) => bloc.add(new ChangeSelectionEvent(order, isSelected)),
    [bloc],
  );
  const skipSort = state.skipSortSelectedOrders;
  // The skip rule also holds with nothing chosen, so an empty selection goes to the controller,
  // which answers with its request to choose orders.
  const onStart = useCallback(() => {
    if (skipSort) bloc.add(new LeaveEvent());
    else onNext();
  }, [bloc, skipSort, onNext]);
  return (
    <SelectAssignedOrdersView
      loading={state.loading}
      processing={state.processing}
      orders={state.orders}
      selectedOrderIds={state.selectedOrderIds}
      venue={state.venue}
      skipSort={skipSort}
      onToggle={onToggle}
      onBack={onClose}
      onCancel={onClose}
      onStart={onStart}
    />
  );
}
