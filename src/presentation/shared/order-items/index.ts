export { OrderItemsBloc } from './order-items-bloc';

export { OrderItemsState } from './order-items-state';
export { OrderItemsView } from './order-item-card';
