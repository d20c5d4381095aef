/*
 * Shows a cash-out amount as one text: cashoutAmountDisplay splits it into value, prefix and
 * colour, and AmountFormattedBuilder supplies the formatted value for the prefix to go before.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppTextStyles } from '@/presentation/style';

import { AmountFormattedBuilder } from '../order/amount-formatted-builder';
import { cashoutAmountDisplay } from './cashout-amount';

export interface CashoutAmountTextProps {
  readonly amount: number;
}

/** A cash-out amount in the selected venue's currency, signed and coloured for the driver. */
export const CashoutAmountText = memo(function CashoutAmountText({
  amount,
}: CashoutAmountTextProps) {
  // An amount of -12.5 gives value 12.5 and prefix "+".
  const { value, prefix, color } = cashoutAmountDisplay(amount);
  return (
    <AmountFormattedBuilder
      amount={value}
      builder={(text) => <Text style={[styles.amount, { color }]}>{`${prefix}${text}`}</Text>}
    />
  );
});

const styles = StyleSheet.create({
  amount: { ...AppTextStyles.p2 },
});
