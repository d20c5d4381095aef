/*
 * Passes watch and fetch straight to the order items repository, with no state or error handling
 * of its own, so a failed fetch rejects with the repository's error.
 */
import type { Observable } from 'rxjs';

import type { OrderWithItems } from '@/domain/model/order-with-items';
import type { OrderItemsRepository } from '@/domain/repository/order-items-repository';

export class OrderItemsInteractor {
  constructor(private readonly orderItemsRepository: OrderItemsRepository) {}

  watch(orderId: string): Observable<OrderWithItems> {
    return this.orderItemsRepository.watch(orderId);
  }

  fetch(orderId: string): Promise<void> {
    return this.orderItemsRepository.fetch(orderId);
  }
}
