import type { Order } from '@/domain/model/order';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';

/**
 * An order step the driver made that got no answer: kept on the phone, in the order made, until
 * it is sent. Either a driver status of the order (start, arrived, finished) or a new arrival
 * time (a delay).
 */
export interface PendingStep {
  /** Order of making, rising; unique within the box. */
  readonly seq: number;
  /** The signed-in driver and the selected venue at the tap: only theirs are ever sent. */
  readonly driverId: string;
  readonly venueId: string;
  readonly orderId: string;
  /** The order's number as the driver knows it, for a refusal's notice. */
  readonly orderNumber: string;
  /** The order's new driver status; none for a delay. */
  readonly status: OrderDriverStatus | null;
  /** The order's new arrival time; none for a status step. */
  readonly eta: Date | null;
  /** The position read at the tap. */
  readonly lat: number | null;
  readonly lng: number | null;
  readonly madeAt: Date;
}

export type NewPendingStep = Omit<PendingStep, 'seq'>;

/** The order steps that may be kept: the three steps of a delivery. */
export const KEPT_STEP_STATUSES: readonly OrderDriverStatus[] = [
  OrderDriverStatus.startedDelivery,
  OrderDriverStatus.arrivedToCustomer,
  OrderDriverStatus.completedDelivery,
];

/** How far along its delivery a driver status is: 0 before the start, 3 when handed over. */
export function deliveryProgress(status: OrderDriverStatus): number {
  const at = KEPT_STEP_STATUSES.indexOf(status);
  return at + 1;
}

/**
 * The orders as the driver left them: each order with kept steps shows the furthest kept driver
 * status (unless the platform's copy is further already) and the last kept arrival time.
 */
export function withPendingSteps(
  orders: readonly Order[],
  steps: readonly PendingStep[],
): readonly Order[] {
  if (steps.length === 0) return orders;
  return orders.map((order) => {
    let shown = order;
    for (const step of steps) {
      if (step.orderId !== order.id) continue;
      const further =
        step.status !== null &&
        deliveryProgress(step.status) > deliveryProgress(shown.driverStatus);
      if (further) shown = shown.copyWith({ driverStatus: step.status! });
      if (step.eta !== null) shown = shown.copyWith({ eta: step.eta });
    }
    return shown;
  });
}
