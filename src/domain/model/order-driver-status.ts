/**
 * Models the driver's progress on an order as a fixed set of shared instances. Codes enter through
 * fromIndex, which answers one of these instances, so the rest of the code can compare statuses
 * with ===.
 */
export type OrderDriverStatusName =
  | 'none'
  | 'assigned'
  | 'startedDelivery'
  | 'completedDelivery'
  | 'arrivedToCustomer'
  | 'leftVenue'
  | 'requested';

/** Where the driver is with an order; the index is the wire code. */
export class OrderDriverStatus {
  static readonly none = new OrderDriverStatus('none', 0);
  static readonly assigned = new OrderDriverStatus('assigned', 1);
  static readonly startedDelivery = new OrderDriverStatus('startedDelivery', 2);
  static readonly completedDelivery = new OrderDriverStatus('completedDelivery', 3);
  static readonly arrivedToCustomer = new OrderDriverStatus('arrivedToCustomer', 4);
  static readonly leftVenue = new OrderDriverStatus('leftVenue', 5);
  static readonly requested = new OrderDriverStatus('requested', 6);

  /**
   * This list must follow the members, because static fields initialise in source order, and a
   * member left out of it could not be found by fromIndex.
   */
  static readonly values: readonly OrderDriverStatus[] = [
    OrderDriverStatus.none,
    OrderDriverStatus.assigned,
    OrderDriverStatus.startedDelivery,
    OrderDriverStatus.completedDelivery,
    OrderDriverStatus.arrivedToCustomer,
    OrderDriverStatus.leftVenue,
    OrderDriverStatus.requested,
  ];

  private constructor(
    readonly name: OrderDriverStatusName,
    readonly index: number,
  ) {}

  /** The member with this wire code, `none` for a code that matches no member. */
  static fromIndex(code: number | null | undefined): OrderDriverStatus {
    // The search compares the index field, so 6 gives requested, while 9, null and undefined match
    // nothing and give none instead of an error.
    return (
      OrderDriverStatus.values.find((status) => status.index === code) ?? OrderDriverStatus.none
    );
  }

  toString(): string {
    return `OrderDriverStatus.${this.name}`;
  }
}
