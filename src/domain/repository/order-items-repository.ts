import type { Observable } from 'rxjs';

import type { OrderWithItems } from '@/domain/model/order-with-items';

/** One order with its lines per order id, for the details screen. */
export abstract class OrderItemsRepository {
  /** The order's stored values; replays the latest. */
  abstract watch(orderId: string): Observable<OrderWithItems>;

  /**
   * Fetches the order and then its lines and stores them; a failure stores nothing. Throws
   * `OrderNotFoundException` when the back-office has no such order.
   */
  abstract fetch(orderId: string): Promise<void>;
}
