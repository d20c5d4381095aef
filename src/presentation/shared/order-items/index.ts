export { OrderItemsBloc, orderItemsRetryMs } from './order-items-bloc';
export { _ProcessItems, FetchOrderItems, OrderItemsEvent } from './order-items-event';
export { OrderItemsState } from './order-items-state';
export {
  OrderItemCard,
  type OrderItemCardProps,
  OrderItemsView,
  type OrderItemsViewProps,
  processItemName,
} from './order-item-card';
