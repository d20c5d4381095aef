/*
 * Converts an order's id and display number between a typed record and the JSON kept for it, in
 * both directions.
 */
import { type JsonMap, JsonObjectReader } from '@/data/json/json-read';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface OrderDisplayInfoDtoProps {
  readonly id: string;
  readonly displayNumber: string;
}

/** An order notice remembered on the device. */
export class OrderDisplayInfoDto extends valueRecord<OrderDisplayInfoDtoProps>() {
  static fromJson(json: unknown, path = 'orderDisplayInfo'): OrderDisplayInfoDto {
    const r = JsonObjectReader.of(json, path);
    return new OrderDisplayInfoDto({
      id: r.requiredText('id'),
      displayNumber: r.requiredText('display_number'),
    });
  }

  /**
   * The keys must stay the ones `fromJson` requires, or a notice written here fails to read back.
   */
  toJson(): JsonMap {
    return { id: this.id, display_number: this.displayNumber };
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
