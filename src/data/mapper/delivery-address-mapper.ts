/*
 * Copies an address record into its domain model and fills in a display line if the record has
 * none. That line joins the non-empty address lines and the city with commas, and is empty text
 * when there are none.
 */
import type { DeliveryAddressDto } from '@/data/dto/delivery-address-dto';
import { DeliveryAddress } from '@/domain/model/delivery-address';

export class DeliveryAddressMapper {
  fromDto(dto: DeliveryAddressDto | null): DeliveryAddress | null {
    if (dto === null) return null;
    return new DeliveryAddress({
      id: dto.id,
      lat: dto.lat,
      lng: dto.lng,
      line1: dto.line1,
      line2: dto.line2,
      line3: dto.line3,
      city: dto.city,
      country: dto.country,
      fullAddress: dto.fullAddress,
      formattedAddress:
        dto.formattedAddress ??
        [dto.line1, dto.line2, dto.line3, dto.city]
          .filter((part): part is string => part != null && part !== '')
          .join(', '),
    });
  }
}
