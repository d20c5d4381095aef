import type { JsonMap } from '@/data/json/json-read';
import { fieldsEqual } from '@/utils/fields-equal';

export class AcceptOrdersRequest {
  /** The accepted orders' ids, in the order given. */
  constructor(readonly orderIds: readonly string[]) {}

  toJson(): JsonMap {
    return { order_ids: [...this.orderIds] };
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
