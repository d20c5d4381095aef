/*
 * Maps one order of a cash-out from snake_case JSON to typed fields. Parsing goes field by field
 * through the reader, with the address delegated to its own DTO; only the display number and the
 * address may be null.
 */
import { DeliveryAddressDto } from '@/data/dto/delivery-address-dto';
import { JsonObjectReader } from '@/data/json/json-read';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface CashoutOrderDtoProps {
  readonly id: string;
  readonly isPaid: boolean;
  readonly orderNumber: number;
  readonly displayNumber: string | null;
  /** Parsed from the decimal text the server sends. */
  readonly totalAmount: number;
  /**
   * Null is a valid value here, so code showing the order must cope without an address.
   */
  readonly deliveryAddress: DeliveryAddressDto | null;
  /** ISO 8601 date-time text. */
  readonly orderCreatedAt: string;
}

/** An order as listed in a cash-out. */
export class CashoutOrderDto extends valueRecord<CashoutOrderDtoProps>() {
  static fromJson(json: unknown, path = 'cashoutOrder'): CashoutOrderDto {
    const r = JsonObjectReader.of(json, path);
    return new CashoutOrderDto({
      id: r.requiredText('id'),
      isPaid: r.requiredBool('is_paid'),
      orderNumber: r.requiredInt('order_number'),
      displayNumber: r.optionalText('display_number'),
      totalAmount: r.requiredDecimalText('total_amount'),
      deliveryAddress: r.optionalRecord('delivery_address', DeliveryAddressDto.fromJson),
      orderCreatedAt: r.requiredText('order_created_at'),
    });
  }

  /**
   * The address is a nested object, so comparison is left to fieldsEqual and not done by
   * reference.
   */
  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
