/*
 * Hands the bloc's state to the view as plain props and turns its callbacks back into events.
 * Pulling and scrolling send the same event type: true starts again from the first page, false
 * asks for the next one.
 */
import { useCallback } from 'react';

import type { Order } from '@/domain/model/order';
import { useHomeDrawerControl } from '@/presentation/shared/home-drawer-control';
import { useRefreshSpin } from '@/presentation/shared/paging';
import { useBloc, useBlocState } from '@/utils/bloc';

import { OrderHistoryBloc } from './order-history-bloc';
import { LoadMoreEvent } from './order-history-event';
import { OrderHistoryView } from './order-history-view';

/** Binds the history controller to the view. */
export function OrderHistoryBody({ onOpen }: { onOpen: (order: Order) => void }) {
  const bloc = useBloc(OrderHistoryBloc);
  const { orders, hasNext, loading } = useBlocState(bloc);
  const refresh = useCallback(() => bloc.add(new LoadMoreEvent(true)), [bloc]);
  // The pull indicator has its own flag, separate from `loading`, which is also true for pages
  // asked for by scrolling.
  const [refreshing, onRefresh] = useRefreshSpin(refresh);
  const onLoadMore = useCallback(() => bloc.add(new LoadMoreEvent(false)), [bloc]);
  const drawer = useHomeDrawerControl();

  return (
    <OrderHistoryView
      orders={orders}
      hasNext={hasNext}
      loading={loading}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      onOpen={onOpen}
      onMenu={drawer?.openDrawer}
    />
  );
}
