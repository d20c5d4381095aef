import { AppColors, AppPalette } from '@/presentation/style';

/** How a cash-out amount is shown: the value to format, what goes before it, its colour. */
export interface CashoutAmountDisplay {
  readonly value: number;
  readonly prefix: string;
  readonly color: string;
}

const green = AppColors.green;
const red = AppPalette.errorRed.value;
const nearBlack = AppPalette.grey[900];

/**
 * A cash-out amount as the driver reads it: money the venue pays out (a negative amount) is a
 * gain, shown positive and green with "+"; money the driver hands in is shown negative and red.
 */
export function cashoutAmountDisplay(amount: number): CashoutAmountDisplay {
  if (amount < 0) return { value: -amount, prefix: '+', color: green };
  if (amount > 0) return { value: -amount, prefix: '', color: red };
  // Also for -0 and NaN: never a "-€0.00", never a made-up sign.
  return { value: 0, prefix: '', color: nearBlack };
}
