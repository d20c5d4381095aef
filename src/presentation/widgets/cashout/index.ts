export { cashoutAmountDisplay, type CashoutAmountDisplay } from './cashout-amount';
export { CashoutAmountText, type CashoutAmountTextProps } from './cashout-amount-text';
export { cashoutDate } from './cashout-title';
