/*
 * Draws the order sheet from its props alone and keeps no state. The size sets both the height and
 * which parts are mounted: small has the card without its details, medium adds the details and the
 * items header, large adds the lines. Drags and header taps only go out through callbacks, and the
 * sheet changes when the owner passes a new size back. Without an order it shows a hint and cannot
 * be dragged.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Order } from '@/domain/model/order';
import type { OrderItem } from '@/domain/model/order-item';
import { useS } from '@/presentation/style/messages-provider';
import { OrderItemsView } from '@/presentation/shared/order-items';
import { AppColors, AppPalette, AppTextStyles, useAppTheme } from '@/presentation/style';
import { AppActivityIndicator } from '@/presentation/widgets/app-activity-indicator';
import { AssetIcon } from '@/presentation/widgets/asset-icon';
import { ResizableSheet } from '@/presentation/widgets/bottom-sheet';
import { elevationStyle } from '@/presentation/widgets/elevation';
import { IconSetGlyphs } from '@/presentation/widgets/icon-asset';
import { OrderCard } from '@/presentation/widgets/order/order-card';

import type { OrderActions } from '../use-order-actions';
import { orderDrawerHeights, OrderDrawerSize } from './order-drawer-size';

/**
 * Shared by the handle, the hint text and the header's chevron.
 */
const lightGrey = AppPalette.grey[300];
const buttonGrey = AppPalette.grey[100];
/**
 * Kept outside the component so that the card gets the same object on every render; the 16 matches
 * the header's side padding, which keeps their edges in line.
 */
const cardPadding = { horizontal: 16, vertical: 0 };
/**
 * The card is always expanded here, so a tap on it has nothing to toggle.
 */
const noop = () => {};

export interface OrderBottomDrawerViewProps {
  readonly size: OrderDrawerSize;
  /**
   * Added to the height at every size, and at large also to the blank space under the lines: with
   * 300 the sheet is 510 + 300 = 810 high and that space is 34 + 300 = 334, so the last line can
   * be scrolled clear of the keyboard.
   */
  readonly keyboardHeight: number;
  /**
   * Null swaps the card for the hint and turns dragging off.
   */
  readonly order: Order | null;
  /**
   * Read only when there is no order, to choose between the two hints.
   */
  readonly isWorking: boolean;
  readonly canStart: boolean;
  /** The order's lines, as far as they are loaded. */
  readonly items: readonly OrderItem[];
  /** The lines are loading and none are known yet. */
  readonly loading: boolean;
  /**
   * Gets the vertical speed at release, down positive; the owner works out the new size from it.
   */
  readonly onDragEnd: (velocityY: number) => void;
  /**
   * Runs on each press of the header, which exists at medium and large only. The header stays
   * pressable while loading or without lines, so the owner has to decide whether the tap changes
   * anything.
   */
  readonly onHeaderTap: () => void;
  /** Run by the card's action buttons and its swipe, with the order. */
  readonly onAction: OrderActions['onAction'];
}

/**
 * The order sheet of the map: the selected order's card and lines, or a hint without one. The
 * card runs the actions it is given.
 */
export function OrderBottomDrawerView({
  size,
  keyboardHeight,
  order,
  isWorking,
  canStart,
  items,
  loading,
  onDragEnd,
  onHeaderTap,
  onAction,
}: OrderBottomDrawerViewProps) {
  const s = useS();
  const theme = useAppTheme();
  // The sticky index counts the scroll view's direct children: card 0, divider 1, header 2. A
  // child added before the header must move that index too. At small the header is not mounted, so
  // no index is given. At large without lines the header stands alone, since the lines and their
  // bottom space need at least one item.
  return (
    <ResizableSheet
      height={orderDrawerHeights[size] + keyboardHeight}
      dragEnabled={order !== null}
      onDragEnd={onDragEnd}
      style={[styles.sheet, elevationStyle(theme.bottomSheet.elevation, true)]}
      testID="order-bottom-drawer"
    >
      <View style={styles.handle} />
      {order === null ? (
        <View style={styles.hint}>
          <Text style={[AppTextStyles.p1, styles.hintText]}>
            {isWorking ? s.selectOrderMessage : s.yourShiftNotStarted}
          </Text>
        </View>
      ) : (
        <ScrollView
          style={styles.content}
          bounces
          // The small sheet does not scroll, so that a drag on its card is the sheet's (a
          // browser gives a touch on a scrolling view to that view); the larger ones scroll
          // what does not fit, and their handle strip still takes a drag.
          scrollEnabled={size !== OrderDrawerSize.small}
          stickyHeaderIndices={size === OrderDrawerSize.small ? undefined : [2]}
          keyboardShouldPersistTaps="handled"
        >
          <OrderCard
            order={order}
            isExpanded
            canStart={canStart}
            showDivider={false}
            onTap={noop}
            showDetails={size !== OrderDrawerSize.small}
            hidePrivacy={false}
            showEta
            contentPadding={cardPadding}
            onAction={onAction}
            backgroundColor={theme.colorScheme.card}
            buttonBackgroundColor={buttonGrey}
          />
          <View style={styles.dividerSpace}>
            <View style={styles.divider} />
          </View>
          {size !== OrderDrawerSize.small && (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: size === OrderDrawerSize.large, busy: loading }}
              onPress={onHeaderTap}
              style={styles.header}
            >
              <Text role="heading" style={AppTextStyles.h3}>
                {s.orderDetails}
              </Text>
              <View style={styles.headerGap} />
              {loading ? (
                <AppActivityIndicator />
              ) : (
                <View style={size === OrderDrawerSize.large ? styles.flipped : null}>
                  <AssetIcon icon={IconSetGlyphs.chevronDown} color={lightGrey} />
                </View>
              )}
            </Pressable>
          )}
          {size === OrderDrawerSize.large && items.length > 0 && (
            <View>
              <OrderItemsView items={items} />
              <View style={{ height: 34 + keyboardHeight }} />
            </View>
          )}
        </ScrollView>
      )}
    </ResizableSheet>
  );
}

/**
 * The handle takes 8 + 4 + 16 = 28 points, leaving 82 of the small sheet's 110 for the card. The
 * header needs its opaque background because it sticks while the lines scroll beneath it. The
 * chevron points down and is turned by 180 degrees at large, where a tap makes the sheet smaller.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'stretch',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 8,
    marginTop: 8,
    marginBottom: 16,
    backgroundColor: lightGrey,
  },
  hint: { flex: 1, alignItems: 'center' },
  hintText: { color: lightGrey, textAlign: 'center' },
  content: { flex: 1 },
  dividerSpace: { paddingTop: 16 },
  divider: { height: 1, backgroundColor: AppPalette.grey[200] },
  header: {
    height: 56,
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  headerGap: { width: 16 },
  flipped: { transform: [{ rotate: '180deg' }] },
});
