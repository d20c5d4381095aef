/*
 * Shows the orders of one cash-out as a plain list under a title made of its date and the
 * localised word for it. Everything comes from the `cashout` passed in, and the list keeps the
 * order of `cashout.orders`.
 */
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { Cashout } from '@/domain/model/cashout';
import type { CashoutOrder } from '@/domain/model/cashout-order';
import { useS } from '@/presentation/style/messages-provider';
import { AppColors, AppPalette } from '@/presentation/style';
import { ScreenAppBar } from '@/presentation/widgets';
import { cashoutDate } from '@/presentation/widgets/cashout';

import { CashoutOrderTile } from './cashout-order-tile';

export interface CashoutDetailsViewProps {
  readonly cashout: Cashout;
  readonly onBack: () => void;
}

/**
 * The index keeps keys distinct if an order id occurs twice: id `a` at places 0 and 2 gives `a:0`
 * and `a:2`. In return, a row's key changes when its place does.
 */
const keyOf = (order: CashoutOrder, index: number) => `${order.id}:${index}`;

/**
 * Defined outside the component, so the list gets the same function on each render. An order
 * without a delivery address gets an empty text, and its row still shows number and amount.
 */
const renderOrder: ListRenderItem<CashoutOrder> = ({ item }) => (
  <CashoutOrderTile
    number={item.uiNumber}
    address={item.deliveryAddress?.formattedAddress ?? ''}
    amount={item.cashOutTotal}
  />
);

function Divider() {
  return <View style={styles.divider} />;
}

/** The orders one cash-out settled, each with its amount, under the cash-out's date. */
export function CashoutDetailsView({ cashout, onBack }: CashoutDetailsViewProps) {
  const s = useS();
  const title = `${cashoutDate(cashout.createdAt)} ${s.cashout}`;
  return (
    <View role="main" style={styles.page}>
      <ScreenAppBar title={title} onBack={onBack} />
      <FlatList
        data={cashout.orders}
        keyExtractor={keyOf}
        renderItem={renderOrder}
        ItemSeparatorComponent={Divider}
        alwaysBounceVertical
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  divider: { height: 1, backgroundColor: AppPalette.grey[100] },
});
