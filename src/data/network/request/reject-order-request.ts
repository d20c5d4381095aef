import type { JsonMap } from '@/data/json/json-read';

/** Rejecting an order carries no data: the body is the empty object. */
export class RejectOrderRequest {
  toJson(): JsonMap {
    return {};
  }

  equals(other: unknown): boolean {
    return other instanceof RejectOrderRequest;
  }
}
