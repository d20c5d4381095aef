/*
 * Turns the shared controller's state into what the sorting page draws, and the page's actions
 * into events. The chosen orders become coloured entries, the entries become numbered marker
 * images, and these join the venue's marker in one list for the map. A move or a start goes back
 * to the controller, whose next state runs through the same chain again. The camera stands apart
 * from that chain: it is fitted when a map reports that it was created.
 */
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import type { Order } from '@/domain/model/order';
import { type MapController, type MapMarker, MarkerZIndex } from '@/presentation/widgets/map';
import {
  markerImageIcon,
  markerPosition,
  orderPaletteColor,
  useCircleMarkerImages,
  useVenueMarker,
  VenueMarkerImages,
} from '@/presentation/widgets/map/markers';
import { useBloc, useBlocState } from '@/utils/bloc';
import { useViewContext } from '@/utils/dialogs';
import { LocationHandler } from '@/utils/location/location-handler';

import { runMapFitPadding, runMapFitPoints } from './run-map';
import { SelectAssignedOrdersBloc } from './select-assigned-orders-bloc';
import { ChangePositionEvent, LeaveEvent } from './select-assigned-orders-event';
import { type RunEntry, SortAssignedOrdersView } from './sort-assigned-orders-view';

/** A numbered marker's name: the number it shows, then the order, as the orders map names it. */
const runMarkerLabel = (index: number, order: Order) => `${index + 1}. Order #${order.uiNumber}`;

export interface SortAssignedOrdersBodyProps {
  /** Back to the selection page, the choice kept. */
  readonly onBack: () => void;
}

/** Binds the shared controller to the sorting page, with the page's own map state. */
export function SortAssignedOrdersBody({ onBack }: SortAssignedOrdersBodyProps) {
  const bloc = useBloc(SelectAssignedOrdersBloc);
  const state = useBlocState(bloc);
  const viewContext = useViewContext();
  const mapController = useRef<MapController | null>(null);

  const { orders, selectedOrders, venue } = useMemo(
    () => ({ orders: state.orders, selectedOrders: state.selectedOrders, venue: state.venue }),
    [state.orders, state.selectedOrders, state.venue],
  );
  // The colour follows the order's place in the offered list, not in the run, so an order keeps
  // its colour when it is moved. With A, B, C offered and C, A chosen, C takes colour index 2 and
  // A takes 0.
  const entries = useMemo<RunEntry[]>(
    () =>
      selectedOrders.map((order) => ({ order, color: orderPaletteColor(orders.indexOf(order)) })),
    [orders, selectedOrders],
  );

  const { images, painters } = useCircleMarkerImages(entries);
  const venueMarker = useVenueMarker(venue, VenueMarkerImages.runSorting);
  // Images are looked up by the entry's index, and that index is taken before unplaced orders drop
  // out. If the second of three has no position, the markers left are labelled 1 and 3, matching
  // the cards. An entry whose image is not there yet is left out until `images` changes.
  const markers = useMemo<MapMarker[]>(() => {
    // An order without a position has no marker; its card is still listed.
    const placed = entries.flatMap(({ order }, index): MapMarker[] => {
      const position = markerPosition(order.lat, order.lng);
      const bytes = images.get(index);
      if (position === null || bytes === undefined) return [];
      return [
        {
          markerId: order.id,
          position,
          icon: markerImageIcon(bytes),
          visible: true,
          label: runMarkerLabel(index, order),
          zIndex: MarkerZIndex.order,
        },
      ];
    });
    if (venueMarker === null) return placed;
    return [...placed, { ...venueMarker, label: venue?.name, zIndex: MarkerZIndex.venue }];
  }, [entries, images, venueMarker, venue]);

  // The first fit holds the run as it stood when the map came up; later moves leave the camera.
  const fitPoints = useRef(runMapFitPoints(selectedOrders, venue));
  // `onMapCreated` is built once, so it reads the points through this ref; captured directly, they
  // would stay those of the first render.
  useLayoutEffect(() => {
    fitPoints.current = runMapFitPoints(selectedOrders, venue);
  }, [selectedOrders, venue]);
  const onMapCreated = useCallback((controller: MapController) => {
    mapController.current = controller;
    void controller.animateCameraToBounds(fitPoints.current, runMapFitPadding);
  }, []);

  const onMove = useCallback(
    (from: number, to: number, animated: boolean) =>
      bloc.add(new ChangePositionEvent(from, to, animated)),
    [bloc],
  );
  // `LeaveEvent` is added inside the callback, so the run starts only if `locationProtectedAction`
  // calls it.
  const onStart = useCallback(
    () =>
      void LocationHandler.locationProtectedAction(viewContext, () => bloc.add(new LeaveEvent())),
    [bloc, viewContext],
  );

  // Back and cancel share one handler, so cancelling here does not drop the chosen orders by
  // itself.
  return (
    <SortAssignedOrdersView
      loading={state.loading}
      processing={state.processing}
      entries={entries}
      venue={venue}
      markers={markers}
      painters={painters}
      onMapCreated={onMapCreated}
      onMove={onMove}
      onBack={onBack}
      onCancel={onBack}
      onStart={onStart}
    />
  );
}
