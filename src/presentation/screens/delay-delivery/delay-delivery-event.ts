/** Base of the delay screen's events. */
export abstract class DelayDeliveryEvent {}

/** Moves the order's arrival time `duration` milliseconds later. */
export class ChangeDelayEvent extends DelayDeliveryEvent {
  constructor(readonly duration: number) {
    super();
  }
}
