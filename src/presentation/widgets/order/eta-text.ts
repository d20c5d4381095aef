import { format } from 'date-fns/format';

import type { Order } from '@/domain/model/order';

/**
 * Past a day from now, in either direction, an ETA is shown as its date: a shift's ETAs lie
 * within hours, a count of hours beyond a day tells a driver nothing they can act on, and one
 * far off ("69889807h 54m") reads as noise, while a date says at once that the time is off.
 */
export const FAR_ETA_MS = 24 * 60 * 60_000;

/** The time to or since the order's ETA ("42m", "2h 5m"), or its date when it is far away. */
export function etaText(order: Order, now: number = Date.now()): string {
  const eta = order.eta;
  if (Math.abs(eta.getTime() - now) <= FAR_ETA_MS) return order.etaDifferenceFormatted;
  const sameYear = eta.getFullYear() === new Date(now).getFullYear();
  return format(eta, sameYear ? 'MMM d H:mm' : 'MMM d, yyyy H:mm');
}
