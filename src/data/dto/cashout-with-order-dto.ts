import { CashoutOrderDto } from '@/data/dto/cashout-order-dto';
import { recordEquals } from '@/data/dto/record-equals';
import { JsonObjectReader } from '@/data/network/utils/json-read';

export interface CashoutWithOrderDtoProps {
  /** Parsed from the decimal text the server sends. */
  readonly cashOutTotal: number;
  readonly order: CashoutOrderDto;
}

/** One order of a cash-out with the amount cashed out for it. */
export class CashoutWithOrderDto implements CashoutWithOrderDtoProps {
  readonly cashOutTotal: number;
  readonly order: CashoutOrderDto;

  constructor(props: CashoutWithOrderDtoProps) {
    this.cashOutTotal = props.cashOutTotal;
    this.order = props.order;
  }

  static fromJson(json: unknown, path = 'cashoutLine'): CashoutWithOrderDto {
    const r = JsonObjectReader.of(json, path);
    return new CashoutWithOrderDto({
      cashOutTotal: r.requiredDecimalText('cash_out_total'),
      order: r.requiredRecord('order', CashoutOrderDto.fromJson),
    });
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other);
  }
}
