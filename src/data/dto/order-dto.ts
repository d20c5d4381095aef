/** Stage of an order that has none: after every staged order wherever orders rank by stage. */
export const UNSTAGED_DELIVERY_LEG_STAGE = 4294967296;

/**
 * An order as the app keeps it, flattened from the order, its customer and its delivery address.
 * Built only by `OrderDtoSerializer` (and read back by its box codec) as a plain object: a page of
 * orders builds 150 of these, and an object literal built in one go is the cheapest to make.
 * Money stays as decimal text. Equal by value, field by field.
 */
export interface OrderDto {
  readonly id: string;
  /** Order status code (0 pending … 11 awaiting preparation). */
  readonly status: number;
  readonly staffComment: string | null;
  readonly userComment: string | null;
  /** The delivery address's comment. */
  readonly comment: string | null;
  readonly lat: number;
  readonly lng: number;
  readonly isPaid: boolean;
  readonly paymentMethod: string | null;
  readonly subtotalAmount: string;
  readonly cashDue: string;
  readonly cashOutTotal: string;
  /** Order driver status code (0 none … 6 requested). */
  readonly driverStatus: number;
  readonly displayNumber: string | null;
  readonly formattedAddress: string;
  /** ISO 8601 date-time text. */
  readonly createdAt: string;
  readonly phone: string;
  readonly customerName: string;
  readonly totalAmount: string;
  /** ISO 8601 date-time text. */
  readonly eta: string;
  readonly eircode: string;
  readonly deliveryLegStage: number;
  readonly orderNumber: string | null;
  /** Always present in server answers; may be missing in records stored earlier. */
  readonly paidAmount: string | null;
  readonly canReject: boolean | null;
}
