/*
 * Reads the JSON of a delivery address into a typed record that compares by its fields. An id and
 * both coordinates must be present, while the text parts may be missing and then read as null, so
 * callers have to cope with an address that has a position but nothing to print.
 */
import { JsonObjectReader } from '@/data/json/json-read';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface DeliveryAddressDtoProps {
  readonly id: string;
  readonly lat: number;
  readonly lng: number;
  readonly line1: string | null;
  readonly line2: string | null;
  readonly line3: string | null;
  readonly city: string | null;
  readonly country: string | null;
  readonly fullAddress: string | null;
  readonly formattedAddress: string | null;
}

/** The delivery address of an order listed in a cash-out. */
export class DeliveryAddressDto extends valueRecord<DeliveryAddressDtoProps>() {
  /**
   * `path` is the prefix used in read errors; a caller that reads the address inside a larger
   * record passes its own.
   */
  static fromJson(json: unknown, path = 'deliveryAddress'): DeliveryAddressDto {
    const r = JsonObjectReader.of(json, path);
    return new DeliveryAddressDto({
      id: r.requiredText('id'),
      lat: r.requiredDecimal('lat'),
      lng: r.requiredDecimal('lng'),
      line1: r.optionalText('line_1'),
      line2: r.optionalText('line_2'),
      line3: r.optionalText('line_3'),
      city: r.optionalText('city'),
      country: r.optionalText('country'),
      fullAddress: r.optionalText('full_address'),
      formattedAddress: r.optionalText('formatted_address'),
    });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
