import { VenueConfigDto, type VenueConfigDtoProps } from '@/data/dto/venue-config-dto';
import { VenueDto, type VenueDtoProps } from '@/data/dto/venue-dto';
import { VenueLocationDto, type VenueLocationDtoProps } from '@/data/dto/venue-location-dto';
import { Venue, type VenueProps } from '@/domain/model/venue';
import { VenueConfig, type VenueConfigProps } from '@/domain/model/venue-config';
import { VenueLocation, type VenueLocationProps } from '@/domain/model/venue-location';
import type { OnlyFieldsOf } from '@/utils/spread-fields';

// The records and the models have the same fields, so each side is the other spread, nested
// records mapped; a field added to one side only fails to compile here.
const _venueFields: OnlyFieldsOf<VenueProps, VenueDtoProps> = true;
const _venueDtoFields: OnlyFieldsOf<VenueDtoProps, VenueProps> = true;
const _configFields: OnlyFieldsOf<VenueConfigProps, VenueConfigDtoProps> = true;
const _configDtoFields: OnlyFieldsOf<VenueConfigDtoProps, VenueConfigProps> = true;
const _locationFields: OnlyFieldsOf<VenueLocationProps, VenueLocationDtoProps> = true;
const _locationDtoFields: OnlyFieldsOf<VenueLocationDtoProps, VenueLocationProps> = true;

/** Both directions, field for field: the selected venue is stored as its record. */
export class VenueMapper {
  fromDto(dto: VenueDto | null): Venue | null {
    if (dto === null) return null;
    return new Venue({
      ...dto,
      location: this.locationFromDto(dto.location),
      config: this.configFromDto(dto.config),
    });
  }

  toDto(model: Venue): VenueDto {
    return new VenueDto({
      ...model,
      location: this.locationToDto(model.location),
      config: this.configToDto(model.config),
    });
  }

  configFromDto(dto: VenueConfigDto | null): VenueConfig | null {
    return dto === null ? null : new VenueConfig({ ...dto });
  }

  configToDto(model: VenueConfig | null): VenueConfigDto | null {
    return model === null ? null : new VenueConfigDto({ ...model });
  }

  locationFromDto(dto: VenueLocationDto | null): VenueLocation | null {
    return dto === null ? null : new VenueLocation({ ...dto });
  }

  locationToDto(model: VenueLocation | null): VenueLocationDto | null {
    return model === null ? null : new VenueLocationDto({ ...model });
  }
}
