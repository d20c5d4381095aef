/*
 * Copies an address record into its model, composing the display text when the record has none.
 */
import type { DeliveryAddressDto, DeliveryAddressDtoProps } from '@/data/dto/delivery-address-dto';
import { DeliveryAddress, type DeliveryAddressProps } from '@/domain/model/delivery-address';
import type { OnlyFieldsOf } from '@/utils/spread-fields';

const _addressFields: OnlyFieldsOf<DeliveryAddressProps, DeliveryAddressDtoProps> = true;

export class DeliveryAddressMapper {
  fromDto(dto: DeliveryAddressDto | null): DeliveryAddress | null {
    if (dto === null) return null;
    // Only a null or undefined `formattedAddress` is composed; an empty one is kept. Parts "1 High
    // St", null, "" and "Leeds" give "1 High St, Leeds".
    return new DeliveryAddress({
      ...dto,
      formattedAddress:
        dto.formattedAddress ??
        [dto.line1, dto.line2, dto.line3, dto.city]
          .filter((part): part is string => part != null && part !== '')
          .join(', '),
    });
  }
}
