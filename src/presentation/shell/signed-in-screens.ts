// Every screen of the signed-in area, behind one dynamic import: the bundler makes this module
// and everything only it reaches one chunk. Separate chunks per screen would be smaller, but a
// library that two of them share (the map, the gesture and animation libraries) is then moved
// into the bundle that starts the app. The services only these screens use come with them.
export { ensureSignedInServices } from '@/di/signed-in-registrations';
export { AssignOrdersNestedScreen } from '@/presentation/screens/assign-orders/assign-orders-nested-screen';
export { SelectAssignedOrdersScreen } from '@/presentation/screens/assign-orders/select-assigned-orders-screen';
export { SortAssignedOrdersScreen } from '@/presentation/screens/assign-orders/sort-assigned-orders-screen';
export { CashoutDetailsScreen } from '@/presentation/screens/cashout-details/cashout-details-screen';
export { CashoutHistoryScreen } from '@/presentation/screens/cashout-history/cashout-history-screen';
export { DelayDeliveryScreen } from '@/presentation/screens/delay-delivery/delay-delivery-screen';
export { HomeNestedScreen } from '@/presentation/screens/home/home-nested-screen';
export { HomeScreen } from '@/presentation/screens/home/home-screen';
export { OrderDetailsScreen } from '@/presentation/screens/order-details/order-details-screen';
export { OrderHistoryScreen } from '@/presentation/screens/order-history/order-history-screen';
export { ShowOrdersScreen } from '@/presentation/screens/show-orders/show-orders-screen';
