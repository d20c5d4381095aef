import { CashoutDataDto } from '@/data/dto/cashout-data-dto';
import { JsonObjectReader } from '@/data/json/json-read';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface CashoutDtoProps {
  /** The platform's id of the cash-out, when it sends one. */
  readonly id: string | null;
  readonly data: CashoutDataDto;
  /** ISO 8601 date-time text. */
  readonly createdAt: string;
}

/** A dated cash-out listing orders with their amounts. */
export class CashoutDto extends valueRecord<CashoutDtoProps>() {
  static fromJson(json: unknown, path = 'cashout'): CashoutDto {
    const r = JsonObjectReader.of(json, path);
    return new CashoutDto({
      id: r.optionalText('id'),
      data: r.requiredRecord('data', CashoutDataDto.fromJson),
      createdAt: r.requiredText('created_at'),
    });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
