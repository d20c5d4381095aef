import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OrderItem } from '@/domain/model/order-item';
import { useS } from '@/presentation/style/messages-provider';
import { AppPalette, AppTextStyles, TextStyleModify } from '@/presentation/style';
import { AmountFormattedBuilder } from '@/presentation/widgets/order/amount-formatted-builder';
import { PLATFORM_TEXT_LINES } from '@/presentation/widgets/platform-text';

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
  /** Shows the names whole; otherwise each takes at most `PLATFORM_TEXT_LINES` lines. */
  readonly showTextsWhole?: boolean;
}

function ExtraSection({ extra, lines }: { extra: OrderItem; lines: number | undefined }) {
  const s = useS();
  return (
    <View style={styles.extra}>
      <View style={styles.row}>
        <Text style={[styles.extraText, styles.grow]} numberOfLines={lines} ellipsizeMode="tail">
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
        <ExtraSection key={nested.id} extra={nested} lines={lines} />
      ))}
    </View>
  );
}

/** One order line with its visible extras, each level of extras indented a little further. */
function OrderItemCardView({ item, showTextsWhole = false }: OrderItemCardProps) {
  const s = useS();
  const lines = showTextsWhole ? undefined : PLATFORM_TEXT_LINES;
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={[styles.lineText, styles.grow]} numberOfLines={lines} ellipsizeMode="tail">
          {processItemName(item.productName, item.quantity, item.defaultQuantity, s.noItemSuffix)}
        </Text>
        <AmountFormattedBuilder
          amount={item.totalAmount}
          builder={(text) => <Text style={[styles.lineText, styles.amount]}>{text}</Text>}
        />
      </View>
      {item.visibleExtras.map((extra) => (
        <ExtraSection key={extra.id} extra={extra} lines={lines} />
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
  /** Shows the names whole (the details page); otherwise each takes at most a few lines. */
  readonly showTextsWhole?: boolean;
}

/** The lines of an order, in list order. */
export function OrderItemsView({ items, showTextsWhole }: OrderItemsViewProps) {
  return (
    <View>
      {items.map((item) => (
        <OrderItemCard key={item.id} item={item} showTextsWhole={showTextsWhole} />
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
