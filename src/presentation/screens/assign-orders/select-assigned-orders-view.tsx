/*
 * Draws the page where the driver picks orders purely from its props: it keeps no state and
 * reports each action through a callback. While `loading` is true, the loading page stands in for
 * both the list and the action bar, whereas the processing layer is added on top of whichever of
 * them shows. A row takes its checked state from `selectedOrderIds` and a tap asks for the
 * opposite one, so the tick appears only once the owner passes in new ids.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { Order } from '@/domain/model/order';
import type { Venue } from '@/domain/model/venue';
import { useS } from '@/presentation/style/messages-provider';
import { AppColors, AppPalette, useAppTheme } from '@/presentation/style';
import { type IconDrawing, ScreenAppBar, VectorDrawing } from '@/presentation/widgets';
import { toggleKeyProps } from '@/presentation/widgets/toggle-keys';

import { OrderSummary } from './order-summary';
import { formatHm, summaryValues } from './order-summary-values';
import { actionBarRoom, LoadingPage, ProcessingLayer, RunActionBar } from './run-planning-parts';

export interface SelectAssignedOrdersViewProps {
  readonly loading: boolean;
  readonly processing: boolean;
  readonly orders: readonly Order[];
  readonly selectedOrderIds: readonly string[];
  readonly venue: Venue | null;
  /** "Start" when true, "Next" otherwise. */
  readonly skipSort: boolean;
  /**
   * The second argument is the state wanted after the tap, not the present one: tapping a checked
   * row sends false.
   */
  readonly onToggle: (order: Order, isSelected: boolean) => void;
  readonly onBack: () => void;
  readonly onCancel: () => void;
  readonly onStart: () => void;
}

const selectedGreen = '#008D26';
const nearBlack = '#161A1F';

/** The selection page: the orders ready to go, each with its selection bar. */
export function SelectAssignedOrdersView(props: SelectAssignedOrdersViewProps) {
  const s = useS();
  const theme = useAppTheme();
  const { loading, processing, orders, selectedOrderIds, venue, skipSort, onToggle } = props;
  return (
    <View role="main" style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <ScreenAppBar onBack={props.onBack} title={s.selectOrders} />
      {loading ? (
        <LoadingPage />
      ) : (
        <>
          <FlatList
            data={orders}
            keyExtractor={(order) => order.id}
            ItemSeparatorComponent={Divider}
            contentContainerStyle={{ paddingBottom: actionBarRoom }}
            renderItem={({ item }) => (
              <SelectableOrder
                order={item}
                venue={venue}
                locale={s.currentLocale}
                isSelected={selectedOrderIds.includes(item.id)}
                onToggle={onToggle}
              />
            )}
          />
          <RunActionBar
            startLabel={skipSort ? s.leaveButton : s.nextButton}
            onCancel={props.onCancel}
            onStart={props.onStart}
          />
        </>
      )}
      {processing && <ProcessingLayer />}
    </View>
  );
}

/**
 * Only the bar reacts to a press; the summary above it is plain content. `onPress` and the
 * callback given to `toggleKeyProps` send the same `!isSelected`, so a change to one belongs in
 * the other too.
 */
function SelectableOrder({
  order,
  venue,
  locale,
  isSelected,
  onToggle,
}: {
  order: Order;
  venue: Venue | null;
  locale: string;
  isSelected: boolean;
  onToggle: (order: Order, isSelected: boolean) => void;
}) {
  // These values are spread first into the summary, so the props written after the spread win over
  // a value of the same name.
  const values = summaryValues(order, venue);
  return (
    <View style={styles.entry}>
      <OrderSummary
        {...values}
        createdTime={formatHm(order.createdAt, locale)}
        addressFontSize={16}
        etaBeforeDistance={false}
      />
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`Order #${values.number}`}
        accessibilityState={{ checked: isSelected }}
        // The browser reads the checked state from this one.
        aria-checked={isSelected}
        onPress={() => onToggle(order, !isSelected)}
        {...toggleKeyProps(() => onToggle(order, !isSelected))}
        style={[styles.bar, { backgroundColor: isSelected ? selectedGreen : AppPalette.grey[100] }]}
      >
        {isSelected ? (
          <VectorDrawing drawing={tick} size={24} color={AppColors.white} strokeWidth={2.5} />
        ) : (
          <VectorDrawing drawing={ring} size={24} color={nearBlack} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The list draws this between rows only, so neither the first nor the last order has a line at its
 * outer edge.
 */
function Divider() {
  const theme = useAppTheme();
  return <View style={{ height: 1, backgroundColor: theme.divider.color }} />;
}

const tick: IconDrawing = [{ d: 'M5 12.5l4.5 4.5L19 7.5' }];
/**
 * Two half circles of radius 9 around (12, 12): from (21, 12) to (3, 12) and back. One arc could
 * not do it, since an SVG arc that ends where it starts draws nothing.
 */
const ring: IconDrawing = [{ d: 'M21 12a9 9 0 1 1-18 0a9 9 0 1 1 18 0' }];

const styles = StyleSheet.create({
  page: { flex: 1 },
  entry: { paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  bar: {
    borderRadius: 8,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
