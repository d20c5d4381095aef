import { useCallback } from 'react';

import { useAppNavigation, useRouteArgs } from '@/presentation/navigation/app-navigation';
import { HomeNestedRoute, OrderDetailsRoute } from '@/presentation/navigation/routes';
import { OrderItemsBloc } from '@/presentation/shared/order-items';
import { BlocProvider } from '@/utils/bloc';

import { OrderDetailsBody } from './order-details-body';

/** Route `OrderDetailsRoute`: the full page of one order. */
export function OrderDetailsScreen() {
  const { orderId } = useRouteArgs(OrderDetailsRoute);
  const navigation = useAppNavigation();
  const create = useCallback(() => new OrderItemsBloc(orderId), [orderId]);
  // Opened by its address there is nothing below it to go back to: close to the home page.
  const onClose = useCallback(() => {
    if (navigation.canPop()) navigation.pop();
    else navigation.replace(HomeNestedRoute);
  }, [navigation]);
  return (
    <BlocProvider type={OrderItemsBloc} create={create}>
      <OrderDetailsBody onClose={onClose} />
    </BlocProvider>
  );
}
