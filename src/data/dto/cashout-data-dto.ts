/*
 * Reads the order list of a cash-out, handing each entry to the order DTO's own parser.
 */
import { CashoutWithOrderDto } from '@/data/dto/cashout-with-order-dto';
import { JsonObjectReader } from '@/data/json/json-read';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface CashoutDataDtoProps {
  readonly orders: readonly CashoutWithOrderDto[];
}

export class CashoutDataDto extends valueRecord<CashoutDataDtoProps>() {
  static fromJson(json: unknown, path = 'cashoutData'): CashoutDataDto {
    const r = JsonObjectReader.of(json, path);
    return new CashoutDataDto({ orders: r.requiredList('orders', CashoutWithOrderDto.fromJson) });
  }

  /**
   * Delegates to fieldsEqual because the only field is a list, which `===` would compare by
   * reference.
   */
  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
