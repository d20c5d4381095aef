export {
  AmountFormattedBuilder,
  type AmountFormattedBuilderProps,
  formatAmount,
} from './amount-formatted-builder';
export { defaultCurrency, MoneyCurrencyContext } from './money-currency';
export {
  CompleteOrderDialog,
  type CompleteOrderDialogProps,
  showCompleteOrderDialog,
} from './complete-order-dialog';
export { etaAccessibilityLabel } from './eta-label';
export { OrderActionButton, type OrderActionButtonProps } from './order-action-button';
export {
  type CardAction,
  cardActions,
  moreActions,
  moreActionsLook,
  orderActionIcon,
  type OrderActionLook,
  orderActionLooks,
  orderActionTitle,
  type TextMessageKey,
} from './order-actions';
export {
  OrderActionsDialog,
  type OrderActionsDialogProps,
  showOrderActionsDialog,
} from './order-actions-dialog';
export { OrderCard, orderCardPropsEqual, type OrderCardProps } from './order-card';
export { cardBackground, cardDate, driverStatusColor } from './order-card-rules';
export {
  RejectOrderDialog,
  type RejectOrderDialogProps,
  showRejectOrderDialog,
} from './reject-order-dialog';
