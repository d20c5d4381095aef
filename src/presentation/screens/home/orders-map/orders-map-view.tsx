import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, AppPalette, AppTextStyles, TextStyleModify } from '@/presentation/style';
import { AppActivityIndicator } from '@/presentation/widgets/app-activity-indicator';
import { AssetIcon } from '@/presentation/widgets/asset-icon';
import { elevationStyle } from '@/presentation/widgets/elevation';
import { IconSetGlyphs, IconSetMain } from '@/presentation/widgets/icon-asset';
import {
  type CameraPosition,
  type MapControls,
  type MapController,
  type MapGestures,
  type MapLayers,
  type MapMarker,
  MapView,
} from '@/presentation/widgets/map';

import type { RunDistanceFigure } from '../run-distance';
import { RunDistanceText } from '../run-distance-text';
import { collapsedDrawerStrip } from './order-drawer-size';

/** Names of the icon-only buttons for assistive technology; the catalogue has none for them. */
export const positionButtonLabel = 'My position';
export const refreshButtonLabel = 'Refresh orders';
export const navigateButtonLabel = 'Directions';

const brand = AppPalette.brand.value;

const gestures: MapGestures = { rotate: true, scroll: true, zoom: true, tilt: false };
const controls: MapControls = {
  compass: true,
  mapToolbar: false,
  zoomControls: false,
  myLocationButton: false,
};
const layers: MapLayers = { myLocation: true, buildings: true, indoorView: false, traffic: false };

export interface OrdersMapViewProps {
  readonly initialCamera: CameraPosition;
  readonly markers: readonly MapMarker[];
  /** What the device draws the marker images with, kept out of sight. */
  readonly painters: ReactNode;
  readonly onMapCreated: (controller: MapController) => void;
  /** The state has a position: the position button shows its icon, else a spinner. */
  readonly hasPosition: boolean;
  /** Orders are being loaded: the refresh button spins and takes no tap. */
  readonly loadingOrders: boolean;
  /** An order is selected: the navigate button shows. */
  readonly showNavigate: boolean;
  readonly onPositionTap: () => void;
  readonly onRefreshTap: () => void;
  readonly onNavigateTap: () => void;
  /** The order sheet, along the bottom edge. */
  readonly sheet: ReactNode;
  /** What is left of the run, at the top of the map; none off a run. */
  readonly runDistance?: RunDistanceFigure | null;
}

/** The orders map page: the map with its markers, its three buttons and the order sheet. */
export function OrdersMapView({
  initialCamera,
  markers,
  painters,
  onMapCreated,
  hasPosition,
  loadingOrders,
  showNavigate,
  onPositionTap,
  onRefreshTap,
  onNavigateTap,
  sheet,
  runDistance = null,
}: OrdersMapViewProps) {
  return (
    <View style={styles.page}>
      {painters}
      <View style={styles.map}>
        <OrdersMapArea
          initialCamera={initialCamera}
          markers={markers}
          onMapCreated={onMapCreated}
        />
      </View>
      {runDistance !== null && (
        <View style={[styles.distance, elevationStyle(10)]}>
          <RunDistanceText figure={runDistance} style={styles.distanceText} />
        </View>
      )}
      <RoundButton label={positionButtonLabel} onPress={onPositionTap} style={styles.position}>
        {hasPosition ? (
          <AssetIcon icon={IconSetGlyphs.location} color={brand} />
        ) : (
          <AppActivityIndicator />
        )}
      </RoundButton>
      <RoundButton
        label={refreshButtonLabel}
        onPress={onRefreshTap}
        disabled={loadingOrders}
        busy={loadingOrders}
        style={[styles.square, styles.refresh]}
      >
        {loadingOrders ? (
          <AppActivityIndicator />
        ) : (
          <AssetIcon icon={IconSetMain.refresh} size={20} color={brand} />
        )}
      </RoundButton>
      {showNavigate && (
        <RoundButton
          label={navigateButtonLabel}
          onPress={onNavigateTap}
          style={[styles.square, styles.navigate]}
        >
          <AssetIcon icon={IconSetGlyphs.map} size={20} color={brand} />
        </RoundButton>
      )}
      {sheet}
    </View>
  );
}

// The map redraws for its markers only: a new sheet or button state leaves it alone.
const OrdersMapArea = memo(function OrdersMapArea({
  initialCamera,
  markers,
  onMapCreated,
}: Pick<OrdersMapViewProps, 'initialCamera' | 'markers' | 'onMapCreated'>) {
  return (
    <MapView
      key="orders-map"
      initialCameraPosition={initialCamera}
      gestures={gestures}
      controls={controls}
      layers={layers}
      markers={markers}
      onMapCreated={onMapCreated}
      testID="orders-map"
    />
  );
});

function RoundButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  style,
  children,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  style: object | object[];
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.round, elevationStyle(10), style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
  map: { position: 'absolute', left: 0, right: 0, top: 0, bottom: collapsedDrawerStrip },
  round: {
    position: 'absolute',
    padding: 12,
    borderRadius: 999,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: { width: 48, height: 48, padding: 0 },
  position: { right: 16, bottom: 125 },
  refresh: { right: 76, bottom: 125 },
  navigate: { right: 19, bottom: 185 },
  pressed: { opacity: 0.7 },
  distance: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: AppColors.white,
  },
  distanceText: { ...TextStyleModify.bold(AppTextStyles.p3), color: AppPalette.grey[900] },
});
