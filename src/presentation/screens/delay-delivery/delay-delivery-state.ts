import type { Order } from '@/domain/model/order';

/**
 * Base of the delay screen's states: compared by kind, and by the order delayed, which each
 * carries so that the screen can name it and tell the time each delay gives.
 */
export abstract class DelayDeliveryState {
  constructor(
    /** The order as stored among the active orders; none when it is not (or no longer) there. */
    readonly order: Order | null = null,
  ) {}

  equals(other: unknown): boolean {
    if (!(other instanceof DelayDeliveryState) || other.constructor !== this.constructor) {
      return false;
    }
    if (this.order === null || other.order === null) return this.order === other.order;
    return this.order.equals(other.order) && this.order.displayNumber === other.order.displayNumber;
  }

  /** The same kind of state for `order`. */
  withOrder(order: Order | null): DelayDeliveryState {
    const Kind = this.constructor as new (order: Order | null) => DelayDeliveryState;
    return new Kind(order);
  }
}

/** Nothing sent yet. */
export class InitialDelayDeliveryState extends DelayDeliveryState {}

/** A change is being sent. */
export class ProcessingDelayState extends DelayDeliveryState {}

/** The new arrival time was accepted. */
export class SuccessChangeDelayState extends DelayDeliveryState {}

/** The change failed, or the order is no longer among the active orders. */
export class FailedChangeDelayState extends DelayDeliveryState {}

/** The change got no answer: it is kept on the phone and sent when the network is back. */
export class KeptDelayState extends DelayDeliveryState {}
