import { recordEquals } from '@/data/dto/record-equals';
import type { JsonMap } from '@/data/network/utils/json-read';

export class AcceptOrdersRequest {
  /** The accepted orders' ids, in the order given. */
  constructor(readonly orderIds: readonly string[]) {}

  toJson(): JsonMap {
    return { order_ids: [...this.orderIds] };
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other);
  }
}
