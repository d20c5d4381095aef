import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppPalette, AppTextStyles, TextStyleModify } from '@/presentation/style';
import { CashoutAmountText } from '@/presentation/widgets/cashout';
import { PLATFORM_TEXT_LINES } from '@/presentation/widgets/platform-text';

export interface CashoutOrderTileProps {
  readonly number: string;
  readonly address: string;
  /**
   * Passed on with its stored sign; the amount widget decides how it is shown.
   */
  readonly amount: number;
}

/** One order of a cash-out: its number, its address across the middle, its amount. */
export const CashoutOrderTile = memo(function CashoutOrderTile({
  number,
  address,
  amount,
}: CashoutOrderTileProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.number} numberOfLines={PLATFORM_TEXT_LINES} ellipsizeMode="tail">
        {number}
      </Text>
      <Text style={styles.address} numberOfLines={PLATFORM_TEXT_LINES} ellipsizeMode="tail">
        {address}
      </Text>
      <CashoutAmountText amount={amount} />
    </View>
  );
});

/**
 * Must stand before `styles`, which spreads it while the module loads.
 */
const bold = TextStyleModify.bold(AppTextStyles.p2);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  // A long number must leave the address its share of the row.
  number: { ...bold, color: AppPalette.grey[900], maxWidth: '35%' },
  address: { ...bold, flex: 1, color: AppPalette.grey[900] },
});
