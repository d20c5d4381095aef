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

// Typed, so that renaming the field cannot quietly make equality count it.
const LEFT_OUT_OF_EQUALITY: keyof OrderProps = 'displayNumber';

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

/**
 * One delivery order as the driver sees it. Derived values read the device clock. Its fields are
 * the props, said once in `OrderProps` and copied in by the constructor; equality counts every
 * field but the display number, by value.
 */
// The class's fields are declared by merging in the props.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Order extends OrderProps {}
export class Order {
  constructor(props: OrderProps) {
    Object.assign(this, props);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (typeof other !== 'object' || other === null) return false;
    if (Object.getPrototypeOf(other) !== Order.prototype) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as Record<string, unknown>;
    // A for-in walk rather than a key list: a poll compares every order of an unchanged page
    // with the one shown, and the engine reads the walked object's fields here at full speed.
    for (const key in a) {
      const x = a[key];
      const y = b[key];
      if (!Object.is(x, y) && key !== LEFT_OUT_OF_EQUALITY && !valueEquals(x, y)) return false;
    }
    return true;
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
