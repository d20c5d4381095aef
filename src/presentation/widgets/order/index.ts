export { AmountFormattedBuilder } from './amount-formatted-builder';

export { showCompleteOrderDialog } from './complete-order-dialog';
export { etaAccessibilityLabel } from './eta-label';
export { OrderActionButton } from './order-action-button';

export { OrderCard, orderCardPropsEqual } from './order-card';
