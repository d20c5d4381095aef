/** The three pages of the home frame, as the drawer offers them. */
export enum HomeDrawerTab {
  activeOrders = 'activeOrders',
  orderHistory = 'orderHistory',
  cashoutHistory = 'cashoutHistory',
}
