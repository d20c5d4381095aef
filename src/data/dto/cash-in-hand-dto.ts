/*
 * Carries a driver's cash for a shift as a value that turns into JSON and back. Both directions
 * use the same five keys, so a key renamed on one side only would make stored records unreadable.
 * fromJson reads all five as required.
 */
import { type JsonMap, JsonObjectReader } from '@/data/json/json-read';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface CashInHandDtoProps {
  readonly driverId: string;
  readonly venueId: string;
  readonly shiftOpen: boolean;
  /** Decimal text. */
  readonly amount: string;
  readonly orderIds: readonly string[];
}

/** The cash in hand of the shift; stored on the device as JSON text. */
export class CashInHandDto extends valueRecord<CashInHandDtoProps>() {
  static fromJson(json: unknown, path = 'cashInHand'): CashInHandDto {
    const r = JsonObjectReader.of(json, path);
    return new CashInHandDto({
      driverId: r.requiredText('driver_id'),
      venueId: r.requiredText('venue_id'),
      shiftOpen: r.requiredBool('shift_open'),
      amount: r.requiredText('amount'),
      orderIds: r.requiredTextList('order_ids'),
    });
  }

  /**
   * The order ids are copied into a new array, so changing the returned map leaves this record's
   * list alone.
   */
  toJson(): JsonMap {
    return {
      driver_id: this.driverId,
      venue_id: this.venueId,
      shift_open: this.shiftOpen,
      amount: this.amount,
      order_ids: [...this.orderIds],
    };
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
