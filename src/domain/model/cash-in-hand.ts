import type { Order } from '@/domain/model/order';
import { StaffDriverStatus } from '@/domain/model/staff-driver-status';
import { parseDecimalOrZero } from '@/utils/decimal';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface CashInHandProps {
  /** The driver and venue of the shift; a record of another pair counts as none. */
  readonly driverId: string;
  readonly venueId: string;
  /** The shift is under way: the driver has not been seen not working since it started. */
  readonly shiftOpen: boolean;
  /** Decimal text: the cash due of the orders handed over that were not paid online. */
  readonly amount: string;
  /** The orders handed over during the shift, in the order they were, paid ones included. */
  readonly orderIds: readonly string[];
}

// Money is summed in thousandths, so that adding many amounts gives the exact decimal.
const SCALE = 1000;

function thousandths(text: string): number {
  return Math.round(parseDecimalOrZero(text) * SCALE);
}

function decimalText(units: number): string {
  const sign = units < 0 ? '-' : '';
  const whole = Math.floor(Math.abs(units) / SCALE);
  const fraction = String(Math.abs(units) % SCALE)
    .padStart(3, '0')
    .replace(/0+$/, '');
  return `${sign}${whole}${fraction ? `.${fraction}` : ''}`;
}

/** The cash the driver holds for the venue: what the hand-overs of the shift collected. */
export class CashInHand extends valueRecord<CashInHandProps>() {
  /** An open shift with nothing handed over yet. */
  static startOf(driverId: string, venueId: string): CashInHand {
    return new CashInHand({ driverId, venueId, shiftOpen: true, amount: '0', orderIds: [] });
  }

  /** How many orders were handed over. */
  get handOvers(): number {
    return this.orderIds.length;
  }

  belongsTo(driverId: string, venueId: string): boolean {
    return this.driverId === driverId && this.venueId === venueId;
  }

  /**
   * With `order` handed over: its cash due added unless it was paid online. An order counted
   * already changes nothing, so a hand-over told twice is not counted twice.
   */
  withHandOver(order: Pick<Order, 'id' | 'isPaid' | 'cashDue'>): CashInHand {
    if (this.orderIds.includes(order.id)) return this;
    const amount = order.isPaid
      ? this.amount
      : decimalText(thousandths(this.amount) + thousandths(order.cashDue));
    return new CashInHand({ ...this, amount, orderIds: [...this.orderIds, order.id] });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}

/**
 * The record after the driver is seen at `status`: a shift starts again from zero when the
 * driver works while no shift of theirs at the venue is open, and ends (keeping its figures,
 * for handing the cash in) when they are not working. The same object when nothing changes.
 */
export function followShift(
  current: CashInHand | null,
  driverId: string,
  venueId: string,
  status: StaffDriverStatus,
): CashInHand | null {
  const own = current !== null && current.belongsTo(driverId, venueId) ? current : null;
  if (status === StaffDriverStatus.notWorking) {
    return own !== null && own.shiftOpen ? new CashInHand({ ...own, shiftOpen: false }) : current;
  }
  return own !== null && own.shiftOpen ? current : CashInHand.startOf(driverId, venueId);
}

/** The record after `order` was handed over by the driver at the venue. */
export function withHandOver(
  current: CashInHand | null,
  driverId: string,
  venueId: string,
  order: Pick<Order, 'id' | 'isPaid' | 'cashDue'>,
): CashInHand {
  const own =
    current !== null && current.belongsTo(driverId, venueId)
      ? current
      : CashInHand.startOf(driverId, venueId);
  return own.withHandOver(order);
}
