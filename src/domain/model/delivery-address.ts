/*
 * Holds a delivery address with its coordinates as an immutable value; two addresses are equal
 * when all fields but the one-line text agree.
 */
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface DeliveryAddressProps {
  readonly id: string;
  readonly lat: number;
  readonly lng: number;
  readonly line1: string | null;
  readonly line2: string | null;
  readonly line3: string | null;
  readonly city: string | null;
  readonly country: string | null;
  readonly fullAddress: string | null;
  /** The address on one line; left out of equality since it derives from the lines. */
  readonly formattedAddress: string;
}

export class DeliveryAddress extends valueRecord<DeliveryAddressProps>() {
  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['formattedAddress']);
  }

  /**
   * The one-line text is not rebuilt here. Whoever changes line1 or the city has to pass a
   * matching formattedAddress as well.
   */
  copyWith(changes: Partial<DeliveryAddressProps>): DeliveryAddress {
    return new DeliveryAddress({ ...this, ...changes });
  }
}
