/** Base of the delay screen's states; states are compared by kind. */
export abstract class DelayDeliveryState {
  equals(other: unknown): boolean {
    return other instanceof DelayDeliveryState && other.constructor === this.constructor;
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
