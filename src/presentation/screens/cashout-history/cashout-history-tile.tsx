import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Cashout } from '@/domain/model/cashout';
import { AppPalette, AppTextStyles, TextStyleModify } from '@/presentation/style';
import { ForwardArrow } from '@/presentation/widgets';
import { CashoutAmountText, cashoutDate } from '@/presentation/widgets/cashout';

export interface CashoutHistoryTileProps {
  readonly cashout: Cashout;
  /** The same callback for every row, so that rows already shown are not drawn again. */
  readonly onOpen: (cashout: Cashout) => void;
}

/** One cash-out of the list: its date, its total, and a chevron to its details. */
export const CashoutHistoryTile = memo(function CashoutHistoryTile({
  cashout,
  onOpen,
}: CashoutHistoryTileProps) {
  const title = cashoutDate(cashout.createdAt);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(cashout)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.title}>{title}</Text>
      <CashoutAmountText amount={cashout.totalCashout} />
      <ForwardArrow size={20} color={AppPalette.grey[300]} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  pressed: { backgroundColor: AppPalette.grey[50] },
  title: { ...TextStyleModify.bold(AppTextStyles.p2), flex: 1, color: AppPalette.grey[900] },
});
