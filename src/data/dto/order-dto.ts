import { fieldsEqual } from '@/utils/fields-equal';

/** Stage of an order that has none: after every staged order wherever orders rank by stage. */
export const UNSTAGED_DELIVERY_LEG_STAGE = 4294967296;

export interface OrderDtoProps {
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

/**
 * An order as the app keeps it, flattened from the order, its customer and its delivery address.
 * Read only by `OrderDtoSerializer`; money stays as decimal text. Not a value record: a page of
 * orders builds 150 of these, and fields assigned in the class's own constructor are laid out in
 * the object itself, several times faster to build than fields copied in by a base class.
 */
export class OrderDto implements OrderDtoProps {
  readonly id: string;
  readonly status: number;
  readonly staffComment: string | null;
  readonly userComment: string | null;
  readonly comment: string | null;
  readonly lat: number;
  readonly lng: number;
  readonly isPaid: boolean;
  readonly paymentMethod: string | null;
  readonly subtotalAmount: string;
  readonly cashDue: string;
  readonly cashOutTotal: string;
  readonly driverStatus: number;
  readonly displayNumber: string | null;
  readonly formattedAddress: string;
  readonly createdAt: string;
  readonly phone: string;
  readonly customerName: string;
  readonly totalAmount: string;
  readonly eta: string;
  readonly eircode: string;
  readonly deliveryLegStage: number;
  readonly orderNumber: string | null;
  readonly paidAmount: string | null;
  readonly canReject: boolean | null;

  constructor(props: OrderDtoProps) {
    this.id = props.id;
    this.status = props.status;
    this.staffComment = props.staffComment;
    this.userComment = props.userComment;
    this.comment = props.comment;
    this.lat = props.lat;
    this.lng = props.lng;
    this.isPaid = props.isPaid;
    this.paymentMethod = props.paymentMethod;
    this.subtotalAmount = props.subtotalAmount;
    this.cashDue = props.cashDue;
    this.cashOutTotal = props.cashOutTotal;
    this.driverStatus = props.driverStatus;
    this.displayNumber = props.displayNumber;
    this.formattedAddress = props.formattedAddress;
    this.createdAt = props.createdAt;
    this.phone = props.phone;
    this.customerName = props.customerName;
    this.totalAmount = props.totalAmount;
    this.eta = props.eta;
    this.eircode = props.eircode;
    this.deliveryLegStage = props.deliveryLegStage;
    this.orderNumber = props.orderNumber;
    this.paidAmount = props.paidAmount;
    this.canReject = props.canReject;
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  copyWith(changes: Partial<OrderDtoProps>): OrderDto {
    return new OrderDto({ ...this, ...changes });
  }
}
