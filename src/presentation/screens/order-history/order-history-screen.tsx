/*
 * Wires the order history to its bloc and to navigation: the provider creates the bloc for the
 * body below it, and opening a row pushes the details route with just the order's id.
 */
import { useCallback } from 'react';

import type { Order } from '@/domain/model/order';
import { useAppNavigation } from '@/presentation/navigation/app-navigation';
import { OrderDetailsRoute } from '@/presentation/navigation/routes';
import { BlocProvider } from '@/utils/bloc';

import { OrderHistoryBloc } from './order-history-bloc';
import { OrderHistoryBody } from './order-history-body';

const createBloc = () => new OrderHistoryBloc();

/** Route `OrderHistoryRoute`: the delivered orders at the selected venue; a row opens its details. */
export function OrderHistoryScreen() {
  const navigation = useAppNavigation();
  // Keeps one function between renders, which the memoised rows need.
  const onOpen = useCallback(
    (order: Order) => navigation.push(OrderDetailsRoute, { orderId: order.id }),
    [navigation],
  );
  return (
    <BlocProvider type={OrderHistoryBloc} create={createBloc}>
      <OrderHistoryBody onOpen={onOpen} />
    </BlocProvider>
  );
}
