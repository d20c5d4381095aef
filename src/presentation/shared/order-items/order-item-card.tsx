/*
 * Draws the lines of an order, each with its name, its amount and the extras the model reports as
 * visible. `OrderItemsView` maps the lines to memoised cards, and a card hands its extras to a
 * section that calls itself for nested ones. Lines and extras take their label from the same
 * naming function, while the choice of which extras appear is left to `visibleExtras`.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OrderItem } from '@/domain/model/order-item';
import { useS } from '@/presentation/application/messages-provider';
import { AppPalette, AppTextStyles, TextStyleModify } from '@/presentation/style';
import { AmountFormattedBuilder } from '@/presentation/widgets/order/amount-formatted-builder';

/**
 * The name a line is shown under: "3 x Name" for a quantity of 2 or more that differs from the
 * default, "No Name" for a default item taken out, the name alone otherwise.
 */
export function processItemName(
  name: string,
  quantity: number,
  defaultQuantity: number,
  noItemSuffix: string,
): string {
  // 3 of default 1 gives "3 x Name"; 2 of default 2 falls through to the bare name.
  if (quantity >= 2 && quantity !== defaultQuantity) return `${quantity} x ${name}`;
  // The default must be at least 1: an optional item at 0 of default 0 was never included, so it
  // keeps its bare name.
  if (defaultQuantity >= 1 && quantity <= 0) return `${noItemSuffix} ${name}`;
  return name;
}

export interface OrderItemCardProps {
  readonly item: OrderItem;
}

/**
 * Nested sections are drawn inside their parent's padded view, so the indent adds up without a
 * depth being passed along. A free extra loses only its amount; its own visible extras still
 * follow, with theirs.
 */
function ExtraSection({ extra }: { extra: OrderItem }) {
  const s = useS();
  return (
    <View style={styles.extra}>
      <View style={styles.row}>
        <Text style={[styles.extraText, styles.grow]}>
          {processItemName(
            extra.productName,
            extra.quantity,
            extra.defaultQuantity,
            s.noItemSuffix,
          )}
        </Text>
        {!extra.isFree && (
          <AmountFormattedBuilder
            amount={extra.totalAmount}
            builder={(text) => <Text style={[styles.extraText, styles.amount]}>{text}</Text>}
          />
        )}
      </View>
      {extra.visibleExtras.map((nested) => (
        <ExtraSection key={nested.id} extra={nested} />
      ))}
    </View>
  );
}

/** One order line with its visible extras, each level of extras indented a little further. */
function OrderItemCardView({ item }: OrderItemCardProps) {
  const s = useS();
  // Unlike an extra, the line itself shows its amount even when it is zero.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={[styles.lineText, styles.grow]}>
          {processItemName(item.productName, item.quantity, item.defaultQuantity, s.noItemSuffix)}
        </Text>
        <AmountFormattedBuilder
          amount={item.totalAmount}
          builder={(text) => <Text style={[styles.lineText, styles.amount]}>{text}</Text>}
        />
      </View>
      {item.visibleExtras.map((extra) => (
        <ExtraSection key={extra.id} extra={extra} />
      ))}
    </View>
  );
}

/**
 * The comparison is by reference: a changed line must arrive as a new `OrderItem`, since one
 * altered in place would not redraw the card.
 */
export const OrderItemCard = memo(OrderItemCardView);

export interface OrderItemsViewProps {
  readonly items: readonly OrderItem[];
}

/** The lines of an order, in list order. */
export function OrderItemsView({ items }: OrderItemsViewProps) {
  return (
    <View>
      {items.map((item) => (
        <OrderItemCard key={item.id} item={item} />
      ))}
    </View>
  );
}

/**
 * A name that wraps keeps its amount level with the first line, because rows align to the top.
 */
const styles = StyleSheet.create({
  card: { paddingLeft: 16, paddingRight: 16, paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  amount: { marginLeft: 16 },
  lineText: TextStyleModify.bold(AppTextStyles.p3),
  extra: { paddingLeft: 8, paddingTop: 2 },
  extraText: { ...AppTextStyles.p3, color: AppPalette.grey[400] },
});
