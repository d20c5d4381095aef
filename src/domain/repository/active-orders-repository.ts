import type { Observable } from 'rxjs';

import type { Order } from '@/domain/model/order';
import type { OrderDriverStatus } from '@/domain/model/order-driver-status';

export interface ChangeOrderDriverStatusParams {
  /** The new expected delivery time; not sent when missing. */
  readonly eta?: Date | null;
  readonly lat?: number | null;
  readonly lng?: number | null;
  readonly orderId: string;
  /** The order's new driver status; not sent when missing. */
  readonly status?: OrderDriverStatus | null;
  readonly driverId: string;
  readonly venueId: string;
}

/** What became of an order step sent to the platform. */
export type OrderStepAnswer =
  | { readonly kind: 'accepted' }
  /** Refused with an HTTP status; `message` is the platform's text when it sent one. */
  | { readonly kind: 'refused'; readonly message: string | null }
  /** No answer at all: the connection failed, or none came within the step's time-out. */
  | { readonly kind: 'noAnswer' };

/** An order as the platform holds it now, or no answer. */
export type OrderReading =
  /** `order` is none when the platform refused the read or sent an unreadable order. */
  { readonly kind: 'answered'; readonly order: Order | null } | { readonly kind: 'noAnswer' };

/** The driver's active orders, kept in memory for every screen that shows them. */
export abstract class ActiveOrdersRepository {
  /** Every stored list, sorted by ETA; replays the latest, nothing before the first fetch. */
  abstract watch(): Observable<readonly Order[]>;

  /** The stored list, or null before the first successful fetch. */
  abstract getOrders(): Promise<readonly Order[] | null>;

  /** Fetches the active orders and replaces the stored list; a failure leaves it unchanged. */
  abstract fetch(venueId: string, driverId: string): Promise<void>;

  /**
   * Fetches as `fetch` does, ahead of the screens that show the orders (at start, once the
   * session is known): the next `fetch` for the same venue and driver takes this one's answer
   * rather than asking again, while it is out or shortly after, unless a change went out since.
   */
  abstract fetchAhead(venueId: string, driverId: string): Promise<void>;

  /** Throws `AcceptOrdersException` when refused with a message, else the caught error. */
  abstract acceptRequestedOrders(venueId: string, orderIds: readonly string[]): Promise<void>;

  /**
   * Rejects the order, then refreshes the list without waiting. `reason` is never sent. Throws
   * `RejectOrderException` when refused with a message, else the caught error.
   */
  abstract rejectOrder(
    orderId: string,
    reason: string | null,
    driverId: string,
    venueId: string,
  ): Promise<void>;

  /** Changes the order's driver status and/or ETA, then refreshes without waiting; never throws. */
  abstract changeDriverStatus(params: ChangeOrderDriverStatusParams): Promise<boolean>;

  /**
   * Sends an order step (a driver status and/or an arrival time) with the order-step time-out
   * and tells how it was answered; refreshes nothing and never throws.
   */
  abstract sendOrderStep(params: ChangeOrderDriverStatusParams): Promise<OrderStepAnswer>;

  /** Reads one order with the order-step time-out; never throws. */
  abstract readOrder(orderId: string): Promise<OrderReading>;
}
