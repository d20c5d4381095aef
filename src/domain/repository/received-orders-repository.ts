import type { ReceivedOrders } from '@/domain/model/received-orders';

/** The order notices the driver has seen; kept across restarts. */
export abstract class ReceivedOrdersRepository {
  abstract get(): Promise<ReceivedOrders | null>;

  abstract save(receivedOrders: ReceivedOrders): Promise<void>;
}
