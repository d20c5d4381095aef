/*
 * Draws the active orders page: an optional notice and header, the list with its placeholders, and
 * a status bar laid over the bottom edge. The outer view places these parts, and the inner one
 * chooses between spinner, empty page and sectioned list by `content`. Apart from the pull
 * indicator's short hold, what shows is decided by the props, and taps leave through callbacks.
 * Callbacks, section data and constants keep their identity between renders, which lets unchanged
 * cards be skipped.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import {
  Pressable,
  type SectionListData,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Order } from '@/domain/model/order';
import { useS } from '@/presentation/style/messages-provider';
import { AppColors, AppPalette, AppTextStyles, TextStyleModify } from '@/presentation/style';
import {
  AppActivityIndicator,
  AppPrimaryButton,
  AppPrimaryButtonStyle,
  AssetIcon,
  elevationStyle,
  IconSetGlyphs,
} from '@/presentation/widgets';
import { OrderActionButton, OrderCard } from '@/presentation/widgets/order';
import {
  RefreshableFlatList,
  RefreshableSectionList,
} from '@/presentation/widgets/refreshable-list';
import { SwipeGroupProvider, useSwipeGroup } from '@/presentation/widgets/swipeable-row';

import type { OrderActions } from '../use-order-actions';
import {
  isCardExpanded,
  type ListContent,
  listEndSpace,
  type OrderSection,
  type OrderSectionKey,
  sectionColors,
  sectionTabColors,
  sectionTitle,
  type StatusButton,
  type StatusTap,
} from './order-list-rules';
import { StaleListLine } from './stale-list-line';

export interface ActiveOrderListViewProps extends OrderActions {
  /**
   * Decides which of the page's forms is drawn; `sections` is shown only when this is 'sections'.
   */
  readonly content: ListContent;
  readonly sections: readonly OrderSection[];
  readonly selectedOrderId: string | null;
  /** No delivery is under way, so a card may offer "Start delivery". */
  readonly canStart: boolean;
  /**
   * Shows the "Display Orders" button and also tells the list how much space to leave at its end,
   * so that both agree.
   */
  readonly hasDeliveringOrders: boolean;
  /**
   * Drawn in the given order and keyed by icon path, so no two buttons may share an icon.
   */
  readonly statusButtons: readonly StatusButton[];
  readonly onStatusTap: (tap: StatusTap) => void;
  /**
   * Called at once on each pull; nothing waits for its result.
   */
  readonly onRefresh: () => void;
  readonly onAcceptAll: () => void;
  readonly onDisplayOrders: () => void;
  readonly onCardTap: (order: Order) => void;
  /** Polls have failed for a while: the list has stood as it is since then. */
  readonly notUpdatedSince?: Date | null;
  /** Drawn over the list, below the line of a list not up to date (the run's distance). */
  readonly header?: ReactNode;
  /** The orders whose last step waits on the phone for the network. */
  readonly waitingOrderIds?: readonly string[];
}

/** The active orders page as drawn from its state; the cards run the actions it is given. */
export function ActiveOrderListView(props: ActiveOrderListViewProps) {
  // The list is a component of its own because it calls `useSwipeGroup`, which has to run below
  // the provider rendered here. The "Display Orders" button floats above the status bar: with a
  // bottom inset of 34 it sits 34 + 68 = 102 from the edge, while the bar pads its buttons by 34 +
  // 4 = 38.
  const { hasDeliveringOrders, statusButtons, onStatusTap, onDisplayOrders } = props;
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      {props.notUpdatedSince != null && <StaleListLine since={props.notUpdatedSince} />}
      {props.header}
      <SwipeGroupProvider>
        <ListContentView {...props} />
      </SwipeGroupProvider>
      {hasDeliveringOrders && (
        <View style={[styles.displayOrders, { bottom: insets.bottom + 68 }]}>
          <DisplayOrdersButton onPress={onDisplayOrders} />
        </View>
      )}
      <View style={[styles.statusBar, { paddingBottom: insets.bottom + 4 }]}>
        {statusButtons.map((button) => (
          <OrderActionButton
            key={button.icon.path}
            icon={button.icon}
            label={button.label}
            isSelected={button.isSelected}
            isEnabled={button.isEnabled}
            isToggle
            elevation={2}
            onPressed={() => onStatusTap(button.tap)}
            style={styles.statusButton}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * One shared array as the default. A literal `[]` in the parameters would be new on each render,
 * change the dependencies of `renderItem` and redraw the cards.
 */
const noOrderIds: readonly string[] = [];

// Pulling holds the indicator this long, whatever the fetch does.
const refreshHoldMs = 1000;

/**
 * All hooks run before the first return, since `content` changes between renders and React needs
 * the same hooks in the same order each time.
 */
function ListContentView({
  content,
  sections,
  selectedOrderId,
  canStart,
  hasDeliveringOrders,
  onRefresh,
  onAcceptAll,
  onCardTap,
  onAction,
  onNavigate,
  waitingOrderIds = noOrderIds,
}: ActiveOrderListViewProps) {
  const s = useS();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const swipeGroup = useSwipeGroup();
  const refresh = useRefreshHold(onRefresh);
  // The section list expects its items under `data`. The cast only lifts `readonly` for the type
  // checker: these are the caller's own arrays, not copies, and must not be changed.
  const data = useMemo(
    () => sections.map((section) => ({ key: section.key, data: section.orders as Order[] })),
    [sections],
  );
  // A divider goes between cards, not after the last: in a section of three, indexes 0 and 1 get
  // one and 2 does not, and a single card has none. Whatever alters a card apart from its order
  // must be among the dependencies, or the list would go on drawing with old values.
  const renderItem = useCallback(
    ({
      item,
      index,
      section,
    }: {
      item: Order;
      index: number;
      section: { data: readonly Order[] };
    }) => (
      // The same callbacks for every card: an unchanged card is not drawn again.
      <OrderCard
        order={item}
        isExpanded={isCardExpanded(item, selectedOrderId)}
        canStart={canStart}
        showDivider={index < section.data.length - 1}
        onTap={onCardTap}
        onNavigate={onNavigate}
        onAction={onAction}
        showDetails
        showEta
        hidePrivacy={false}
        contentPadding={cardPadding}
        waitingForSignal={waitingOrderIds.includes(item.id)}
      />
    ),
    [selectedOrderId, canStart, onCardTap, onAction, onNavigate, waitingOrderIds],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<Order, { key: OrderSectionKey }> }) => (
      <SectionHeader
        color={sectionColors[section.key]}
        tabColor={sectionTabColors[section.key]}
        title={sectionTitle(section.key, s)}
      />
    ),
    [s],
  );
  // "Accept all" closes the requested section and moves with it; the other sections get no footer.
  const renderSectionFooter = useCallback(
    ({ section }: { section: SectionListData<Order, { key: OrderSectionKey }> }) =>
      section.key === 'requested' ? (
        <View style={styles.acceptAll}>
          <AppPrimaryButton
            child={s.acceptAllButton}
            onPressed={onAcceptAll}
            style={AppPrimaryButtonStyle.green}
            isLoading={false}
            isSmall
            isRounded
          />
        </View>
      ) : null,
    [onAcceptAll, s],
  );

  // No list is drawn here, so the first load cannot be pulled to refresh.
  if (content === 'spinner') {
    return (
      <View style={styles.centre}>
        <AppActivityIndicator size={24} color={AppColors.primary} />
      </View>
    );
  }
  // Covers both empty cases: a shift not started has its own text, and anything else reads as no
  // orders found. The block takes 80% of the window, 640 of 800, which centres the text in that
  // part.
  if (content !== 'sections') {
    // A list of nothing, so that the empty page can be pulled as well.
    return (
      <RefreshableFlatList
        data={noOrders}
        renderItem={null}
        refreshing={refresh.refreshing}
        onRefresh={refresh.onRefresh}
        ListEmptyComponent={
          <View style={[styles.empty, { height: height * 0.8 }]}>
            <Text style={[AppTextStyles.h3, styles.emptyText]}>
              {content === 'shiftNotStarted'
                ? s.yourShiftNotStarted
                : s.activeOrdersNotFoundMessage}
            </Text>
          </View>
        }
      />
    );
  }
  // Scrolling closes the cards' open swipe rows. The footer is blank space, so the last card can
  // be scrolled clear of the status bar and the "Display Orders" button, which both lie over the
  // list.
  return (
    <RefreshableSectionList
      sections={data}
      refreshing={refresh.refreshing}
      onRefresh={refresh.onRefresh}
      keyExtractor={(order) => order.id}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      renderSectionFooter={renderSectionFooter}
      stickySectionHeadersEnabled
      onScroll={swipeGroup.closeAll}
      scrollEventThrottle={16}
      ListFooterComponent={
        <View style={{ height: listEndSpace(insets.bottom, hasDeliveringOrders) }} />
      }
    />
  );
}

/**
 * A constant for the same reason as `noOrderIds`: the empty list gets the same data on each
 * render.
 */
const noOrders: readonly Order[] = [];

/** A pull asks for the orders at once and holds the indicator for a second, whatever the fetch does. */
function useRefreshHold(onRefresh: () => void): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  // The timer starts when `refreshing` turns true. A second pull during the hold leaves the state
  // as it is, so it asks for the orders again but does not extend the second.
  useEffect(() => {
    if (!refreshing) return;
    const timer = setTimeout(() => setRefreshing(false), refreshHoldMs);
    // Also runs on unmount, so no timer fires for a list that is gone, for instance when `content`
    // replaces the page's owner.
    return () => clearTimeout(timer);
  }, [refreshing]);
  const pull = useCallback(() => {
    setRefreshing(true);
    onRefresh();
  }, [onRefresh]);
  return { refreshing, onRefresh: pull };
}

/**
 * Kept outside the component so that the cards receive the same object each time.
 */
const cardPadding = { horizontal: 16, vertical: 24 };

/**
 * Draws a tab standing on a coloured line. The row behind it is opaque white because the headers
 * stick to the top and the cards pass beneath them.
 */
function SectionHeader({
  color,
  tabColor,
  title,
}: {
  /**
   * Colours the line under the tab; `tabColor` fills the tab itself.
   */
  color: string;
  tabColor: string;
  title: string;
}) {
  return (
    <View style={[styles.header, { borderBottomColor: color }]}>
      <View style={[styles.headerTab, { backgroundColor: tabColor }]}>
        <Text style={styles.headerText} accessibilityRole="header">
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * Dims while pressed through the style function, so no state is needed. Its position comes from
 * the wrapper in the page, not from here.
 */
function DisplayOrdersButton({ onPress }: { onPress: () => void }) {
  const s = useS();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.displayOrdersButton, pressed && styles.pressed]}
    >
      <AssetIcon icon={IconSetGlyphs.smartphone} size={20} color={AppColors.white} />
      <Text style={styles.displayOrdersText}>{s.displayOrders}</Text>
    </Pressable>
  );
}

/**
 * The styles of the floating parts leave out what depends on the bottom inset; the page adds that
 * when it renders.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { justifyContent: 'center', margin: 16 },
  emptyText: { textAlign: 'center' },
  header: { backgroundColor: AppColors.white, borderBottomWidth: 2, flexDirection: 'row' },
  headerTab: {
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    marginLeft: 16,
    marginTop: 8,
  },
  headerText: { ...AppTextStyles.buttonMedium, color: AppColors.white },
  acceptAll: { marginHorizontal: 16, marginTop: 8, marginBottom: 24 },
  displayOrders: { position: 'absolute', left: 16, right: 16 },
  displayOrdersButton: {
    height: 40,
    borderRadius: 8,
    backgroundColor: AppPalette.accentBlue.value,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    ...elevationStyle(2),
  },
  pressed: { opacity: 0.85 },
  displayOrdersText: { ...TextStyleModify.bold(AppTextStyles.p2), color: AppColors.white },
  // Opaque to the screen's bottom edge: the list scrolls under it, and a disabled button, drawn
  // at half opacity, shows the bar through it rather than the cards.
  statusBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 4,
    paddingHorizontal: 16,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    gap: 4,
  },
  statusButton: { flex: 1 },
});
