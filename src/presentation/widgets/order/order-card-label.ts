import type { Order } from '@/domain/model/order';
import { OrderStatus } from '@/domain/model/order-status';

import { etaAccessibilityLabel } from './eta-label';
import { etaText, FAR_ETA_MS } from './eta-text';
import { cardAddress } from './order-card-rules';

/** Where the order stands, in the words a screen reader says after its number. */
export function orderStatusWords(order: Order): string {
  switch (order.driverStatus.name) {
    case 'requested':
      return 'requested';
    case 'leftVenue':
      return 'on the run';
    case 'startedDelivery':
      return 'on the way';
    case 'arrivedToCustomer':
      return 'arrived at the customer';
    case 'completedDelivery':
      return 'delivered';
    case 'none':
    case 'assigned':
      if (order.status === OrderStatus.outForDelivery) return 'ready to go';
      return order.isCooking ? 'waiting on kitchen' : 'assigned';
  }
}

/** The ETA part: the time to it, the time since it with "late", or its date when far off. */
function etaWords(order: Order, now: number): string {
  const text = etaText(order, now);
  if (Math.abs(order.eta.getTime() - now) > FAR_ETA_MS) return `ETA ${text}`;
  const isLate = !(order.eta.getTime() > now);
  return isLate ? `ETA ${etaAccessibilityLabel(text, true)}` : `ETA in ${text}`;
}

/**
 * What a screen reader says for a card, as one sentence: number, status, address, ETA (and
 * "late"), and the money, as the card shows it ("Order #A12, requested, 4 Quay St, ETA in 18m,
 * amount due €12.50"). `amount` is the card's total, formatted in the venue's currency.
 */
export function orderCardLabel(
  order: Order,
  { hidePrivacy, amount, now = Date.now() }: { hidePrivacy: boolean; amount: string; now?: number },
): string {
  const address = cardAddress(order, hidePrivacy).trim();
  return [
    `Order #${order.uiNumber}`,
    orderStatusWords(order),
    ...(address === '' ? [] : [address]),
    etaWords(order, now),
    order.isPaid ? `paid ${amount}` : `amount due ${amount}`,
  ].join(', ');
}
