import type { Observable } from 'rxjs';

import type { Order } from '@/domain/model/order';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import type { RequestAlertRepository } from '@/domain/repository/request-alert-repository';

/** Which requests are new to this device, and whether their alert is heard. */
export class RequestAlertInteractor {
  constructor(private readonly repository: RequestAlertRepository) {}

  /**
   * The ids of the orders in "requested" that this device has not alerted for, now remembered
   * as alerted for.
   */
  takeNewRequests(orders: readonly Order[]): Promise<readonly string[]> {
    const requested = orders
      .filter((order) => order.driverStatus === OrderDriverStatus.requested)
      .map((order) => order.id);
    return requested.length === 0 ? Promise.resolve([]) : this.repository.takeNew(requested);
  }

  watchSoundMuted(): Observable<boolean> {
    return this.repository.watchSoundMuted();
  }

  isSoundMuted(): Promise<boolean> {
    return this.repository.isSoundMuted();
  }

  setSoundMuted(muted: boolean): Promise<void> {
    return this.repository.setSoundMuted(muted);
  }
}
