import type { Order } from '@/domain/model/order';
import type { Venue } from '@/domain/model/venue';
import { etaText } from '@/presentation/widgets/order/eta-text';

import { etaLate, etaOnTime } from './order-summary';

/** The order's time of day in the 24-hour form of `locale` (the "Hm" pattern: "13:05"). */
export function formatHm(date: Date, locale: string): string {
  const tag = locale.replace('_', '-');
  return new Intl.DateTimeFormat(tag, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date);
}

/** What the summary of `order` shows that both pages take alike. */
export function summaryValues(order: Order, venue: Venue | null) {
  return {
    number: order.uiNumber,
    address: order.formattedAddress,
    etaText: etaText(order),
    etaColor: order.isEtaAfterNow ? etaOnTime : etaLate,
    isEtaLate: !order.isEtaAfterNow,
    distance: order.getFormattedDistanceBetween(venue?.lat, venue?.lng),
  };
}
