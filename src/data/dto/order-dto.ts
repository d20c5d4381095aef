import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord, type Writable } from '@/utils/value-record';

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

// Every field of the props, in their order; a page of orders builds 150 of these.
function fillOrderDto(record: Writable<OrderDtoProps>, props: OrderDtoProps): void {
  record.id = props.id;
  record.status = props.status;
  record.staffComment = props.staffComment;
  record.userComment = props.userComment;
  record.comment = props.comment;
  record.lat = props.lat;
  record.lng = props.lng;
  record.isPaid = props.isPaid;
  record.paymentMethod = props.paymentMethod;
  record.subtotalAmount = props.subtotalAmount;
  record.cashDue = props.cashDue;
  record.cashOutTotal = props.cashOutTotal;
  record.driverStatus = props.driverStatus;
  record.displayNumber = props.displayNumber;
  record.formattedAddress = props.formattedAddress;
  record.createdAt = props.createdAt;
  record.phone = props.phone;
  record.customerName = props.customerName;
  record.totalAmount = props.totalAmount;
  record.eta = props.eta;
  record.eircode = props.eircode;
  record.deliveryLegStage = props.deliveryLegStage;
  record.orderNumber = props.orderNumber;
  record.paidAmount = props.paidAmount;
  record.canReject = props.canReject;
}

/**
 * An order as the app keeps it, flattened from the order, its customer and its delivery address.
 * Read only by `OrderDtoSerializer`; money stays as decimal text.
 */
export class OrderDto extends valueRecord<OrderDtoProps>(fillOrderDto) {
  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  copyWith(changes: Partial<OrderDtoProps>): OrderDto {
    return new OrderDto({ ...this, ...changes });
  }
}
