import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { OrderStatus } from '@/domain/model/order-status';
import { parseDecimalOrZero } from '@/utils/decimal';
import { valueEquals } from '@/utils/value-equals';

export interface OrderProps {
  readonly id: string;
  readonly status: OrderStatus;
  readonly staffComment: string | null;
  readonly userComment: string | null;
  /** Comment on the delivery address. */
  readonly comment: string | null;
  /** 0 when the order has no address position. */
  readonly lat: number;
  readonly lng: number;
  readonly isPaid: boolean;
  readonly paymentMethod: string | null;
  readonly subtotalAmount: string;
  /** Cash to collect, decimal text. */
  readonly cashDue: string;
  /** Decimal text, may be empty. */
  readonly cashOutTotal: string;
  readonly driverStatus: OrderDriverStatus;
  readonly orderNumber: string | null;
  /** Short number to show; left out of equality. */
  readonly displayNumber: string | null;
  readonly formattedAddress: string;
  readonly eircode: string;
  readonly createdAt: Date;
  readonly eta: Date;
  readonly customerName: string;
  /** Customer phone as sent, may be empty. */
  readonly phone: string;
  readonly totalAmount: string;
  readonly paidAmount: string | null;
  /** Position in the delivery run; 4294967296 when the back-office gave none. */
  readonly deliveryLegStage: number;
  readonly canReject: boolean;
}

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
const EARTH_DIAMETER_KM = 12742;
const DEGREE = 0.017453292519943295;

// Made on first use: the first number format of a process is slow to build, and start-up
// (before any order is shown) should not pay for it.
let distanceFormatter: Intl.NumberFormat | null = null;
function distanceFormat(): Intl.NumberFormat {
  distanceFormatter ??= new Intl.NumberFormat('en-US', {
    useGrouping: false,
    minimumIntegerDigits: 1,
    minimumFractionDigits: 0,
    maximumFractionDigits: 1,
  });
  return distanceFormatter;
}

const COOKING_STATUSES: readonly OrderStatus[] = [
  OrderStatus.accepted,
  OrderStatus.inProgress,
  OrderStatus.prepared,
  OrderStatus.awaitingPreparation,
];

const ACTIVE_DRIVER_STATUSES: readonly OrderDriverStatus[] = [
  OrderDriverStatus.startedDelivery,
  OrderDriverStatus.completedDelivery,
  OrderDriverStatus.arrivedToCustomer,
];

const same = (x: unknown, y: unknown): boolean => Object.is(x, y) || valueEquals(x, y);

// Every field but the display number, by value, written out: a poll compares each order of an
// unchanged page with the one shown, and the generic field walk costs several times more.
function sameOrder(a: Order, b: Order): boolean {
  return (
    same(a.id, b.id) &&
    same(a.status, b.status) &&
    same(a.staffComment, b.staffComment) &&
    same(a.userComment, b.userComment) &&
    same(a.comment, b.comment) &&
    same(a.lat, b.lat) &&
    same(a.lng, b.lng) &&
    same(a.isPaid, b.isPaid) &&
    same(a.paymentMethod, b.paymentMethod) &&
    same(a.subtotalAmount, b.subtotalAmount) &&
    same(a.cashDue, b.cashDue) &&
    same(a.cashOutTotal, b.cashOutTotal) &&
    same(a.driverStatus, b.driverStatus) &&
    same(a.orderNumber, b.orderNumber) &&
    same(a.formattedAddress, b.formattedAddress) &&
    same(a.eircode, b.eircode) &&
    same(a.createdAt, b.createdAt) &&
    same(a.eta, b.eta) &&
    same(a.customerName, b.customerName) &&
    same(a.phone, b.phone) &&
    same(a.totalAmount, b.totalAmount) &&
    same(a.paidAmount, b.paidAmount) &&
    same(a.deliveryLegStage, b.deliveryLegStage) &&
    same(a.canReject, b.canReject)
  );
}

/**
 * One delivery order as the driver sees it. Derived values read the device clock. Not a value
 * record, for the reason `OrderDto` gives: a page of orders builds 150 of these.
 */
export class Order implements OrderProps {
  readonly id: string;
  readonly status: OrderStatus;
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
  readonly driverStatus: OrderDriverStatus;
  readonly orderNumber: string | null;
  readonly displayNumber: string | null;
  readonly formattedAddress: string;
  readonly eircode: string;
  readonly createdAt: Date;
  readonly eta: Date;
  readonly customerName: string;
  readonly phone: string;
  readonly totalAmount: string;
  readonly paidAmount: string | null;
  readonly deliveryLegStage: number;
  readonly canReject: boolean;

  constructor(props: OrderProps) {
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
    this.orderNumber = props.orderNumber;
    this.displayNumber = props.displayNumber;
    this.formattedAddress = props.formattedAddress;
    this.eircode = props.eircode;
    this.createdAt = props.createdAt;
    this.eta = props.eta;
    this.customerName = props.customerName;
    this.phone = props.phone;
    this.totalAmount = props.totalAmount;
    this.paidAmount = props.paidAmount;
    this.deliveryLegStage = props.deliveryLegStage;
    this.canReject = props.canReject;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (typeof other !== 'object' || other === null) return false;
    return (
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      sameOrder(this, other as Order)
    );
  }

  copyWith(changes: Partial<OrderProps>): Order {
    return new Order({ ...this, ...changes });
  }

  /** The number shown for the order; "null" when it has neither number. */
  get uiNumber(): string {
    return this.displayNumber ?? String(this.orderNumber);
  }

  get isEtaAfterNow(): boolean {
    return this.eta.getTime() > Date.now();
  }

  /** Time between now and the ETA in either direction: "42m" or "2h 5m". */
  get etaDifferenceFormatted(): string {
    const difference = Math.abs(Date.now() - this.eta.getTime());
    const hours = Math.trunc(difference / HOUR_MS);
    const minutes = Math.trunc(difference / MINUTE_MS);
    if (hours === 0) return `${minutes}m`;
    return `${hours}h ${minutes - 60 * hours}m`;
  }

  /** True when the ETA is not after local midnight starting the previous day. */
  get isNeedHidePrivacyInfo(): boolean {
    const dayBefore = new Date(Date.now() - DAY_MS);
    const startOfDayBefore = new Date(
      dayBefore.getFullYear(),
      dayBefore.getMonth(),
      dayBefore.getDate(),
    );
    return !(this.eta.getTime() > startOfDayBefore.getTime());
  }

  /** Straight-line distance from the position to the order, e.g. "3.4km"; "" without a position. */
  getFormattedDistanceBetween(
    lat: number | null | undefined,
    lng: number | null | undefined,
  ): string {
    if (lat == null || lng == null) return '';
    const a =
      0.5 -
      Math.cos((lat - this.lat) * DEGREE) / 2 +
      (Math.cos(this.lat * DEGREE) *
        Math.cos(lat * DEGREE) *
        (1 - Math.cos((lng - this.lng) * DEGREE))) /
        2;
    // Rounding can push a just outside [0, 1], where asin gives NaN.
    const distance = EARTH_DIAMETER_KM * Math.asin(Math.sqrt(Math.min(1, Math.max(0, a))));
    return `${distanceFormat().format(distance)}km`;
  }

  /** The non-empty comments, trimmed, one per line. */
  get note(): string {
    return [this.comment, this.userComment, this.staffComment]
      .map((text) => text?.trim() ?? '')
      .filter((text) => text !== '')
      .join('\n');
  }

  /** The customer phone ready for dialling. */
  get formattedPhone(): string {
    if (this.phone.trim() === '') return '';
    const dot = this.phone.indexOf('.');
    if (dot >= 0) return this.phone.slice(0, dot).trim();
    let digits = this.phone.replaceAll('+', '').trim();
    // A trunk 0 written after the country code cannot be dialled.
    if (digits.startsWith('3530')) digits = `353${digits.slice(4)}`;
    return `+${digits}`;
  }

  get isActive(): boolean {
    return ACTIVE_DRIVER_STATUSES.includes(this.driverStatus);
  }

  get isCooking(): boolean {
    return (
      (this.driverStatus === OrderDriverStatus.assigned ||
        this.driverStatus === OrderDriverStatus.none) &&
      COOKING_STATUSES.includes(this.status)
    );
  }

  /** What is left to pay on arrival; negative when more was paid than the total. */
  get arrivePaymentAmount(): number {
    return parseDecimalOrZero(this.totalAmount) - parseDecimalOrZero(this.paidAmount);
  }
}
