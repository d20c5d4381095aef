import { CashoutOrderDto } from '@/data/dto/cashout-order-dto';
import { JsonObjectReader } from '@/data/json/json-read';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface CashoutWithOrderDtoProps {
  /** Parsed from the decimal text the server sends. */
  readonly cashOutTotal: number;
  readonly order: CashoutOrderDto;
}

/** One order of a cash-out with the amount cashed out for it. */
export class CashoutWithOrderDto extends valueRecord<CashoutWithOrderDtoProps>() {
  static fromJson(json: unknown, path = 'cashoutLine'): CashoutWithOrderDto {
    const r = JsonObjectReader.of(json, path);
    return new CashoutWithOrderDto({
      cashOutTotal: r.requiredDecimalText('cash_out_total'),
      order: r.requiredRecord('order', CashoutOrderDto.fromJson),
    });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
