import { useCallback, useEffect, useMemo, useState } from 'react';

import type { Order } from '@/domain/model/order';
import {
  type CameraPosition,
  type MapController,
  type MapMarker,
  type MarkerIcon,
  MarkerZIndex,
} from '@/presentation/widgets/map';
import {
  markerImageIcon,
  useOrderMarkerImages,
  useVenueMarker,
  VenueMarkerImages,
} from '@/presentation/widgets/map/markers';
import { useBloc, useBlocSelector } from '@/utils/bloc';
import { logUncaughtError } from '@/utils/error-zone';

import { ActiveOrdersBloc } from '../active-orders/active-orders-bloc';
import { FetchOrdersEvent } from '../active-orders/active-orders-event';
import type { ActiveOrdersState } from '../active-orders/active-orders-state';
import type { OrderActions } from '../use-order-actions';
import type { MapPosition } from './map-position';
import { OrderBottomDrawer } from './order-bottom-drawer';
import {
  cameraTarget,
  orderMarkerId,
  orderMarkerPosition,
  orderMarkerZIndex,
  selectedOrderFor,
} from './orders-map-rules';
import { runDistanceOf } from '../run-distance';
import { OrdersMapView } from './orders-map-view';
import { positionZoom } from './map-position';

export interface OrdersMapBodyProps extends OrderActions {
  readonly position: MapPosition;
}

const ordersOf = (state: ActiveOrdersState) => state.allOrders;
const loadingOf = (state: ActiveOrdersState) => state.loadingOrders;
const positionOf = (state: ActiveOrdersState) => state.currentPosition;
const venueOf = (state: ActiveOrdersState) => state.venue;
const isWorkingOf = (state: ActiveOrdersState) => state.isCurrentlyWorking;
// "Start delivery" is offered only while no delivery is under way.
const canStartOf = (state: ActiveOrdersState) => !state.allOrders.some((order) => order.isActive);

const markerLabel = (order: Order) => `Order #${order.uiNumber}`;

/** Binds the home controller to the map page, which keeps its selection and camera itself. */
export function OrdersMapBody({ position, onAction, onNavigate }: OrdersMapBodyProps) {
  const bloc = useBloc(ActiveOrdersBloc);
  const orders = useBlocSelector(bloc, ordersOf);
  const loadingOrders = useBlocSelector(bloc, loadingOf);
  const currentPosition = useBlocSelector(bloc, positionOf);
  const venue = useBlocSelector(bloc, venueOf);
  const isWorking = useBlocSelector(bloc, isWorkingOf);
  const canStart = useBlocSelector(bloc, canStartOf);
  const runDistance = useBlocSelector(bloc, runDistanceOf);

  // A new list re-runs the selection in the same render; a marker tap holds until the next one.
  const [selection, setSelection] = useState(() => ({
    orders,
    selected: selectedOrderFor(orders, null),
  }));
  let selected = selection.selected;
  if (selection.orders !== orders) {
    selected = selectedOrderFor(orders, selected?.id ?? null);
    setSelection({ orders, selected });
  }
  // One tap action per order copy, so that an unchanged marker stays the same for the map.
  const [taps] = useState(() => new WeakMap<Order, () => void>());
  const tapOf = useCallback(
    (order: Order) => {
      let tap = taps.get(order);
      if (tap === undefined) {
        tap = () => setSelection((current) => ({ ...current, selected: order }));
        taps.set(order, tap);
      }
      return tap;
    },
    [taps],
  );

  useEffect(() => {
    if (currentPosition !== null) position.processPosition(currentPosition).catch(logUncaughtError);
  }, [position, currentPosition]);

  const [initialCamera] = useState<CameraPosition>(() => ({
    target: cameraTarget(currentPosition),
    zoom: positionZoom,
  }));
  const onMapCreated = useCallback(
    (controller: MapController) =>
      void position.mapCreated(controller, bloc.state.currentPosition).catch(logUncaughtError),
    [bloc, position],
  );

  // An order without a position has no marker, and so no image to draw.
  const placed = useMemo(
    () => orders.filter((order) => orderMarkerPosition(order) !== null),
    [orders],
  );
  const { images, undrawable, painters } = useOrderMarkerImages(placed, selected?.id);
  // One icon per image: a marker whose image stays keeps its icon, so the map leaves it as it is
  // when another order's image arrives.
  const [icons] = useState(() => new WeakMap<Uint8Array, MarkerIcon>());
  const iconOf = useCallback(
    (bytes: Uint8Array | undefined) => {
      if (bytes === undefined) return markerImageIcon(undefined);
      let icon = icons.get(bytes);
      if (icon === undefined) {
        icon = markerImageIcon(bytes);
        icons.set(bytes, icon);
      }
      return icon;
    },
    [icons],
  );
  const venueMarker = useVenueMarker(venue, VenueMarkerImages.ordersMap);
  const selectedId = selected?.id ?? null;
  const markers = useMemo<MapMarker[]>(() => {
    const orderMarkers = placed.map((order): MapMarker => {
      const bytes = images.get(order.id);
      return {
        markerId: orderMarkerId(order),
        // Checked when placed.
        position: orderMarkerPosition(order)!,
        icon: iconOf(bytes),
        // Hidden until its image is drawn; one that cannot be drawn shows the default marker.
        visible: bytes !== undefined || undrawable.has(order.id),
        onTap: tapOf(order),
        label: markerLabel(order),
        zIndex: orderMarkerZIndex(order, selectedId),
      };
    });
    if (venueMarker === null) return orderMarkers;
    return [...orderMarkers, { ...venueMarker, label: venue?.name, zIndex: MarkerZIndex.venue }];
  }, [placed, images, undrawable, venueMarker, venue, tapOf, iconOf, selectedId]);

  const onPositionTap = useCallback(
    () => void position.zoomToCurrentPosition(bloc.state.currentPosition).catch(logUncaughtError),
    [bloc, position],
  );
  const onRefreshTap = useCallback(() => bloc.add(new FetchOrdersEvent()), [bloc]);
  const onNavigateTap = useCallback(() => {
    if (selected !== null) onNavigate(selected);
  }, [selected, onNavigate]);

  return (
    <OrdersMapView
      initialCamera={initialCamera}
      markers={markers}
      painters={painters}
      onMapCreated={onMapCreated}
      hasPosition={currentPosition !== null}
      loadingOrders={loadingOrders}
      showNavigate={selected !== null}
      onPositionTap={onPositionTap}
      onRefreshTap={onRefreshTap}
      onNavigateTap={onNavigateTap}
      runDistance={runDistance}
      sheet={
        <OrderBottomDrawer
          order={selected}
          isWorking={isWorking}
          canStart={canStart}
          onAction={onAction}
        />
      }
    />
  );
}
