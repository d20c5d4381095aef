import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { pointOf, remainingRunDistance } from '@/domain/model/run-distance';
import { StaffDriverStatus } from '@/domain/model/staff';

import type { ActiveOrdersState } from './active-orders/active-orders-state';

/** The run's remaining distance as shown: tenths of a kilometre, and the stops left out. */
export interface RunDistanceFigure {
  readonly tenthsOfKm: number;
  readonly stopsWithoutPosition: number;
}

/**
 * What is left of the run, from the device position through the orders not yet handed over, in
 * their delivery order, and back to the venue; none while the driver is on no run (not on the
 * road), before the device has a position, or when the venue has none. Rounded to what is shown,
 * so that a move that does not change the figure draws nothing.
 */
export function runDistanceOf(state: ActiveOrdersState): RunDistanceFigure | null {
  const status = state.staff?.driverStatus;
  if (
    status !== StaffDriverStatus.deliveringOrders &&
    status !== StaffDriverStatus.returningToVenue
  ) {
    return null;
  }
  const from = pointOf(state.currentPosition);
  const venue = pointOf(state.venue);
  if (from === null || venue === null) return null;
  const stops = state.deliveringOrders.filter(
    (order) => order.driverStatus !== OrderDriverStatus.completedDelivery,
  );
  const { km, stopsWithoutPosition } = remainingRunDistance(from, stops, venue);
  return { tenthsOfKm: Math.round(km * 10), stopsWithoutPosition };
}
