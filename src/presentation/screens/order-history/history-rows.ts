import { format } from 'date-fns';

import type { Order } from '@/domain/model/order';
import { isAtSameDay } from '@/presentation/widgets';

/** One order of the history list with the day heading drawn above it, if any. */
export interface HistoryRow {
  readonly order: Order;
  readonly heading: string | null;
}

/** The day heading of an order: its arrival day in the device's time zone. */
export function dayHeading(eta: Date): string {
  return format(eta, 'd MMMM, yyyy');
}

/**
 * The rows of the history: an order starts a new heading when it is the first or its arrival
 * falls on another day than the order before it. Earlier rows do not depend on later ones, so
 * appending a page leaves the rows already shown as they were.
 */
export function historyRows(orders: readonly Order[]): HistoryRow[] {
  return orders.map((order, index) => {
    const previous = index === 0 ? null : orders[index - 1];
    const newDay = previous === null || !isAtSameDay(order.eta, previous.eta);
    return { order, heading: newDay ? dayHeading(order.eta) : null };
  });
}
