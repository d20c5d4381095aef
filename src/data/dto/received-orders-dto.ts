import { OrderDisplayInfoDto } from '@/data/dto/order-display-info-dto';
import { type JsonMap, JsonObjectReader } from '@/data/json/json-read';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface ReceivedOrdersDtoProps {
  readonly orders: readonly OrderDisplayInfoDto[];
  readonly receivedIds: readonly string[];
}

/** Which order notices the driver has seen; stored on the device as JSON text. */
export class ReceivedOrdersDto extends valueRecord<ReceivedOrdersDtoProps>() {
  static fromJson(json: unknown, path = 'receivedOrders'): ReceivedOrdersDto {
    const r = JsonObjectReader.of(json, path);
    return new ReceivedOrdersDto({
      orders: r.requiredList('orders', OrderDisplayInfoDto.fromJson),
      // Mixed case on purpose: files already stored use this key.
      receivedIds: r.requiredTextList('receivedIds'),
    });
  }

  toJson(): JsonMap {
    return {
      orders: this.orders.map((order) => order.toJson()),
      receivedIds: [...this.receivedIds],
    };
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  copyWith(changes: Partial<ReceivedOrdersDtoProps>): ReceivedOrdersDto {
    return new ReceivedOrdersDto({ ...this, ...changes });
  }
}
