import type { Order } from '@/domain/model/order';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { LatLng, MarkerZIndex } from '@/presentation/widgets/map';

/**
 * The order the sheet shows after a new list: the newest copy of the selected one while it is
 * listed, else the first order in delivery, else none.
 */
export function selectedOrderFor(
  orders: readonly Order[],
  selectedId: string | null,
): Order | null {
  if (selectedId !== null) {
    const same = orders.find((order) => order.id === selectedId);
    if (same !== undefined) return same;
  }
  return orders.find((order) => order.driverStatus === OrderDriverStatus.startedDelivery) ?? null;
}

/**
 * Where an order's marker stands; none for an order without a position, which the back-office
 * sends as 0, 0 (a real address there is in the open sea).
 */
export function orderMarkerPosition(order: Order): LatLng | null {
  const { lat, lng } = order;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (lat === 0 && lng === 0) return null;
  return new LatLng(lat, lng);
}

/** 32-bit FNV-1a of a text, in base 36. */
function hashText(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(36);
}

/**
 * An order marker's identifier: the order's id with a hash of the fields its equality compares,
 * so that a change to any of them makes a new marker (the id keeps two orders apart).
 */
export function orderMarkerId(order: Order): string {
  const { displayNumber: _left, ...compared } = { ...order };
  return `${order.id}:${hashText(JSON.stringify(compared))}`;
}

/** Where an order's marker is stacked: the sheet's order on top, then one in delivery. */
export function orderMarkerZIndex(order: Order, selectedId: string | null): number {
  if (order.id === selectedId) return MarkerZIndex.selected;
  if (order.driverStatus === OrderDriverStatus.startedDelivery) return MarkerZIndex.inDelivery;
  return MarkerZIndex.order;
}

/** The camera's first target: the position, 0 for a missing coordinate. */
export function cameraTarget(position: { lat: number | null; lng: number | null } | null): LatLng {
  return new LatLng(position?.lat ?? 0, position?.lng ?? 0);
}
