/*
 * Draws the order history as a list that can be pulled to refresh and asks for more as it is
 * scrolled. Orders are first turned into rows that carry their day heading, and each row is
 * memoised so that a new page leaves the rows above it alone. The view holds no paging state: the
 * orders, the busy flags and whether another page exists come in as props, and scrolling, pulling
 * and tapping go out as callbacks.
 */
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { format } from 'date-fns';

import { useS } from '@/presentation/style/messages-provider';
import type { Order } from '@/domain/model/order';
import { useLoadMoreOnScroll } from '@/presentation/shared/paging';
import {
  AppColors,
  AppPalette,
  AppTextStyles,
  TextStyleModify,
  useAppTheme,
} from '@/presentation/style';
import { ListDivider, ListPlaceholder } from '@/presentation/shared/list-rows';
import { AppActivityIndicator, ForwardArrow, ScreenAppBar } from '@/presentation/widgets';
import { PLATFORM_TEXT_LINES } from '@/presentation/widgets/platform-text';
import { RefreshableFlatList } from '@/presentation/widgets/refreshable-list';

import { type HistoryRow, historyRows } from './history-rows';

export interface OrderHistoryViewProps {
  readonly orders: readonly Order[] | null;
  readonly hasNext: boolean;
  readonly loading: boolean;
  /** The pull-to-refresh indicator spins. */
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly onLoadMore: () => void;
  readonly onOpen: (order: Order) => void;
  /** Opens the home frame's drawer; none outside the frame. */
  readonly onMenu?: () => void;
}

/** The delivered orders by day, with the busy row while a page is asked for. */
export function OrderHistoryView({
  orders,
  hasNext,
  loading,
  refreshing,
  onRefresh,
  onLoadMore,
  onOpen,
  onMenu,
}: OrderHistoryViewProps) {
  const s = useS();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The placeholder of an empty list takes 80 % of this: a window 844 high gives 675.2.
  const { height } = useWindowDimensions();
  // Null and an empty array both give no rows; the placeholder tells them apart, showing its
  // message only once a page has come in empty. Orders of 5, 5 and 4 May get a heading, none, and
  // a heading.
  const rows = useMemo(() => historyRows(orders ?? []), [orders]);
  const onScroll = useLoadMoreOnScroll(hasNext, onLoadMore);
  // Passes order and heading separately instead of the row, because `historyRows` makes new row
  // objects each time the orders change. The order reference and the heading text can stay equal,
  // and then `memo` skips the row.
  const renderItem = useCallback(
    ({ item }: { item: HistoryRow }) => (
      <OrderHistoryRow order={item.order} heading={item.heading} onOpen={onOpen} />
    ),
    [onOpen],
  );
  // The list stands also while empty, so that the busy indicator and the message can be pulled.
  const empty = useCallback(
    () => (
      <ListPlaceholder
        message={orders === null ? null : s.activeOrdersNotFoundMessage}
        loading={loading}
        messageStyle={AppTextStyles.h3}
        style={{ height: height * 0.8 }}
      />
    ),
    [height, orders, loading, s],
  );
  // The busy footer needs at least one order on screen; with an empty list the placeholder shows
  // the loading state, so the two do not appear together.
  return (
    <View role="main" style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <ScreenAppBar title={s.orderHistory} onMenu={onMenu} />
      <RefreshableFlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={ListDivider}
        ListEmptyComponent={empty}
        ListFooterComponent={loading && orders !== null && orders.length > 0 ? BusyRow : null}
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        refreshing={refreshing}
        onRefresh={onRefresh}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
      />
    </View>
  );
}

/**
 * Order ids must be unique in the list, as they are its keys. Being declared below the component
 * does no harm, since it is read only when rendering.
 */
const keyOf = (row: HistoryRow) => row.order.id;

/** A row draws again only when its own order or heading changes. */
const OrderHistoryRow = memo(function OrderHistoryRow({
  order,
  heading,
  onOpen,
}: {
  order: Order;
  heading: string | null;
  /**
   * Has to keep its identity between renders, or every row draws again despite `memo`.
   */
  onOpen: (order: Order) => void;
}) {
  // The heading is part of the row below it, so list keys and separators count orders only.
  return (
    <View>
      {heading !== null && (
        <Text accessibilityRole="header" style={[AppTextStyles.h2, styles.heading]}>
          {heading}
        </Text>
      )}
      <OrderHistoryTile
        number={order.uiNumber}
        address={order.formattedAddress}
        time={order.eta}
        isAddressHidden={order.isNeedHidePrivacyInfo}
        onTap={() => onOpen(order)}
      />
    </View>
  );
});

// Named for the profiler and the bench, which count the rows drawn per appended page.
OrderHistoryRow.displayName = 'OrderHistoryRow';

/**
 * Takes plain values rather than an order, so the tile depends on nothing but what it shows.
 */
export interface OrderHistoryTileProps {
  readonly number: string;
  readonly address: string;
  readonly time: Date;
  readonly isAddressHidden: boolean;
  readonly onTap: () => void;
}

/** One delivered order: number, address (or its hidden form), arrival time and a chevron. */
export function OrderHistoryTile({
  number,
  address,
  time,
  isAddressHidden,
  onTap,
}: OrderHistoryTileProps) {
  // With a hidden address the real one is left out of the text altogether, not just greyed. The
  // time is in 24-hour form and the device's time zone, such as 19:05.
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.tile}>
      <View style={styles.tileText}>
        <Text style={boldText} numberOfLines={PLATFORM_TEXT_LINES} ellipsizeMode="tail">
          {number}
        </Text>
        <Text
          style={[
            boldText,
            { color: isAddressHidden ? AppPalette.grey[500] : AppPalette.grey[900] },
          ]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {isAddressHidden ? 'Address is hidden' : address}
        </Text>
        <Text style={AppTextStyles.p2}>{format(time, 'HH:mm')}</Text>
      </View>
      <ForwardArrow size={16} color={AppPalette.grey[300]} />
    </Pressable>
  );
}

/**
 * Handed to the list as a component, not an element, so the list renders it itself.
 */
function BusyRow() {
  return (
    <View style={styles.busyRow}>
      <AppActivityIndicator size={24} color={AppColors.primary} />
    </View>
  );
}

/**
 * Worked out once when the module loads, not for each tile.
 */
const boldText = TextStyleModify.bold(AppTextStyles.p1);

/**
 * The tile's text takes all the width left, which holds the chevron at the right edge and makes a
 * long address wrap or be cut instead of pushing it out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { marginTop: 24, paddingHorizontal: 16 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  tileText: { flex: 1, gap: 4, marginRight: 12 },
  busyRow: { alignItems: 'center', padding: 16 },
});
