/**
 * Models the state of an order as a fixed set of shared instances that can be compared with ===. A
 * code becomes a member by its position in the values list, and an unknown code is refused rather
 * than mapped to a default, so callers of fromIndex must be ready for a RangeError.
 */
export type OrderStatusName =
  | 'pending'
  | 'accepted'
  | 'inProgress'
  | 'prepared'
  | 'outForDelivery'
  | 'delivered'
  | 'collected'
  | 'completed'
  | 'cancelled'
  | 'processing'
  | 'draft'
  | 'awaitingPreparation';

/** Kitchen and order state of an order; the index is the wire code. */
export class OrderStatus {
  static readonly pending = new OrderStatus('pending', 0);
  static readonly accepted = new OrderStatus('accepted', 1);
  static readonly inProgress = new OrderStatus('inProgress', 2);
  static readonly prepared = new OrderStatus('prepared', 3);
  static readonly outForDelivery = new OrderStatus('outForDelivery', 4);
  static readonly delivered = new OrderStatus('delivered', 5);
  static readonly collected = new OrderStatus('collected', 6);
  static readonly completed = new OrderStatus('completed', 7);
  static readonly cancelled = new OrderStatus('cancelled', 8);
  static readonly processing = new OrderStatus('processing', 9);
  static readonly draft = new OrderStatus('draft', 10);
  static readonly awaitingPreparation = new OrderStatus('awaitingPreparation', 11);

  /**
   * fromIndex looks members up by array position, so this order must equal their indexes. Swapping
   * two entries would silently turn one code into the other status.
   */
  static readonly values: readonly OrderStatus[] = [
    OrderStatus.pending,
    OrderStatus.accepted,
    OrderStatus.inProgress,
    OrderStatus.prepared,
    OrderStatus.outForDelivery,
    OrderStatus.delivered,
    OrderStatus.collected,
    OrderStatus.completed,
    OrderStatus.cancelled,
    OrderStatus.processing,
    OrderStatus.draft,
    OrderStatus.awaitingPreparation,
  ];

  private constructor(
    readonly name: OrderStatusName,
    readonly index: number,
  ) {}

  /** The member with this wire code; a code outside the table is a range error. */
  static fromIndex(code: number): OrderStatus {
    // Indexing past the end, with -1 or with 2.5 gives undefined instead of throwing, so the check
    // comes after it.
    const status = OrderStatus.values[code];
    // The integer test also stops a code that is text at run time: "5" would find a member as an
    // array key.
    if (!Number.isInteger(code) || status === undefined) {
      throw new RangeError(`Invalid OrderStatus code: ${code}`);
    }
    return status;
  }

  toString(): string {
    return `OrderStatus.${this.name}`;
  }
}
