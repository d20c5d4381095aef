/*
 * Draws one order as a scrolling page: a close bar, the map and card, then a header that folds the
 * order's lines. It keeps no state of its own; whether the lines are open and whether the page is
 * scrolled come in as props, and taps and scroll positions go out through callbacks for the owner
 * to answer with new props. The order's privacy flag decides in one place whether the map is drawn
 * and whether the card hides its private details. The map part is memoised, so folding lines or
 * scrolling does not rebuild it.
 */
import { memo, useMemo } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Order } from '@/domain/model/order';
import type { OrderItem } from '@/domain/model/order-item';
import { useS } from '@/presentation/style/messages-provider';
import { OrderItemsView } from '@/presentation/shared/order-items';
import { AppColors, AppPalette, AppTextStyles, useAppTheme } from '@/presentation/style';
import { AppActivityIndicator } from '@/presentation/widgets/app-activity-indicator';
import { AssetIcon } from '@/presentation/widgets/asset-icon';
import { elevationStyle } from '@/presentation/widgets/elevation';
import { IconSetGlyphs, IconSetMain } from '@/presentation/widgets/icon-asset';
import {
  BitmapDescriptor,
  LatLng,
  type MapControls,
  type MapGestures,
  type MapLayers,
  type MapMarker,
  MapView,
} from '@/presentation/widgets/map';
import { OrderCard } from '@/presentation/widgets/order/order-card';

/** The map box: a third of the screen's height, rounded down, at most 330. */
export function mapBoxHeight(screenHeight: number): number {
  // The limit takes over at a height of 990: 990 / 3 is 330, and a taller screen still gets 330.
  return Math.min(Math.floor(screenHeight / 3), 330);
}

/**
 * Shared by the two bars that stick while scrolling, the close bar and the items header.
 */
const headerHeight = 56;
const lightGrey = AppPalette.grey[300];
/** The order marker's width on the map. */
export const orderMarkerWidth = 140;

export interface OrderDetailsViewProps {
  readonly order: Order | null;
  readonly items: readonly OrderItem[];
  readonly loading: boolean;
  /** The back-office has no such order. */
  readonly notFound?: boolean;
  /**
   * Owned by the caller: a tap on the header only calls `onItemsHeaderTap`, and the lines appear
   * once this comes back true.
   */
  readonly itemsExpanded: boolean;
  /** The page is scrolled down from its top. */
  readonly scrolled: boolean;
  readonly screenHeight: number;
  /** The order marker's image; null until it is drawn, the marker hidden meanwhile. */
  readonly markerBytes: Uint8Array | null;
  readonly onClose: () => void;
  readonly onItemsHeaderTap: () => void;
  readonly onScrolledChange: (scrolled: boolean) => void;
}

/**
 * These three objects live outside the component so that each render hands the map the same
 * references. Zoom is the one gesture left on, so a drag does not pan the map away from the order.
 */
const gestures: MapGestures = { rotate: false, scroll: false, zoom: true, tilt: false };
const controls: MapControls = {
  compass: false,
  mapToolbar: false,
  zoomControls: false,
  myLocationButton: false,
};
const layers: MapLayers = { myLocation: false, buildings: true, indoorView: false, traffic: false };

/**
 * `memo` compares order, image and height by reference or value, so a page render that changes
 * none of them skips the map.
 */
const OrderPositionMap = memo(function OrderPositionMap({
  order,
  markerBytes,
  height,
}: {
  order: Order;
  markerBytes: Uint8Array | null;
  height: number;
}) {
  const { id, lat, lng } = order;
  // Depends on the coordinates and not on the order, so a reloaded order at the same place keeps
  // the same camera object.
  const camera = useMemo(() => ({ target: new LatLng(lat, lng), zoom: 14 }), [lat, lng]);
  // Holds one marker. While `markerBytes` is null the default pin only fills the icon field and is
  // invisible; when the image arrives, a new array brings icon and visibility together, so the
  // default pin is not shown in between.
  const markers = useMemo<MapMarker[]>(
    () => [
      {
        markerId: id,
        position: new LatLng(lat, lng),
        icon:
          markerBytes === null
            ? BitmapDescriptor.defaultMarker
            : BitmapDescriptor.fromBytes(markerBytes, orderMarkerWidth),
        visible: markerBytes !== null,
      },
    ],
    [id, lat, lng, markerBytes],
  );
  return (
    <View style={{ height }}>
      <MapView
        key="order-position"
        initialCameraPosition={camera}
        gestures={gestures}
        controls={controls}
        layers={layers}
        markers={markers}
        testID="order-position-map"
      />
    </View>
  );
});

/**
 * One chevron serves both directions: it points down when folded and is turned by 180 degrees when
 * open.
 */
function Arrow({ up }: { up: boolean }) {
  return (
    <View style={up ? styles.flipped : null}>
      <AssetIcon icon={IconSetGlyphs.chevronDown} color={lightGrey} />
    </View>
  );
}

/**
 * The card needs a tap handler, but a tap has nowhere to lead on this page. Like `cardPadding`, it
 * is created once, so the card gets the same reference on every render.
 */
const noop = () => {};
const cardPadding = { horizontal: 16, vertical: 0 };

/** The full page of one order: its position on a map, its card and its lines. */
export function OrderDetailsView({
  order,
  items,
  loading,
  notFound = false,
  itemsExpanded,
  scrolled,
  screenHeight,
  markerBytes,
  onClose,
  onItemsHeaderTap,
  onScrolledChange,
}: OrderDetailsViewProps) {
  const s = useS();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // False without an order has no effect, as the map and card that read it are drawn only when
  // there is one.
  const hidePrivacy = order?.isNeedHidePrivacyInfo ?? false;
  // Reports only a crossing of the top, not every scroll event: going from 0 to 5 reports true, 5
  // to 80 reports nothing, and a return to 0 or a bounce below it reports false. This relies on
  // the owner passing the reported value back as `scrolled`; otherwise each event would report
  // again.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const down = event.nativeEvent.contentOffset.y > 0;
    if (down !== scrolled) onScrolledChange(down);
  };
  // The sticky indices count the scroll view's direct children: 0 is the close bar, 1 the map and
  // card, 2 the divider, 3 the items header and 4 the lines. Parts that come and go are wrapped in
  // views that are always present, so the numbers keep pointing at the two bars; adding or
  // removing a direct child means changing them. The close bar casts a shadow only when the page
  // is scrolled and the lines are open.
  return (
    <View role="main" style={[styles.page, { paddingTop: insets.top + 16 }]}>
      <View style={styles.card}>
        <ScrollView
          bounces
          stickyHeaderIndices={[0, 3]}
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[styles.closeHeader, elevationStyle(scrolled && itemsExpanded ? 3 : 0)]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={s.close}
              onPress={onClose}
              hitSlop={12}
            >
              <AssetIcon icon={IconSetMain.cross} />
            </Pressable>
          </View>
          <View>
            {order === null && notFound ? (
              <Text style={[AppTextStyles.h3, styles.notFound]}>{s.orderNotFoundMessage}</Text>
            ) : order === null ? (
              <View style={styles.spinner}>
                <AppActivityIndicator />
              </View>
            ) : (
              <>
                {!hidePrivacy && (
                  <OrderPositionMap
                    order={order}
                    markerBytes={markerBytes}
                    height={mapBoxHeight(screenHeight)}
                  />
                )}
                <View style={styles.beforeCard} />
                <OrderCard
                  order={order}
                  isExpanded={false}
                  canStart
                  showDivider={false}
                  onTap={noop}
                  showDetails
                  hidePrivacy={hidePrivacy}
                  showEta={false}
                  contentPadding={cardPadding}
                  backgroundColor={theme.colorScheme.card}
                  showTextsWhole
                />
              </>
            )}
          </View>
          <View style={styles.dividerSpace}>
            <View style={styles.divider} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded: itemsExpanded, busy: loading }}
            onPress={onItemsHeaderTap}
            style={styles.itemsHeader}
          >
            <Text role="heading" style={AppTextStyles.h3}>
              {s.orderDetails}
            </Text>
            <View style={styles.headerGap} />
            {loading ? <AppActivityIndicator /> : <Arrow up={itemsExpanded} />}
          </Pressable>
          <View>
            {items.length > 0 && itemsExpanded && (
              <>
                <OrderItemsView items={items} showTextsWhole />
                <View style={styles.bottomSpace} />
              </>
            )}
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Both bars need their own white background, since content scrolls beneath them once they stick.
 * `overflow: 'hidden'` on the card cuts the scrolling content to its rounded top corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightGrey },
  card: {
    flex: 1,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
  closeHeader: {
    height: headerHeight,
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  spinner: { margin: 36, alignItems: 'center' },
  notFound: { margin: 36, textAlign: 'center' },
  beforeCard: { height: 24 },
  dividerSpace: { paddingTop: 16 },
  divider: { height: 1, backgroundColor: AppPalette.grey[200] },
  itemsHeader: {
    height: headerHeight,
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  headerGap: { width: 16 },
  flipped: { transform: [{ rotate: '180deg' }] },
  bottomSpace: { height: 34 },
});
