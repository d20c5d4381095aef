export { CashoutAmountText } from './cashout-amount-text';
export { cashoutDate } from './cashout-title';
