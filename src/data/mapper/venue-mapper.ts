/*
 * Converts a venue between its record and the domain model. The two top-level methods copy the
 * flat fields and hand the nested location and config to their own pair of methods, which pass
 * null through, so a venue lacking either part survives the round trip. The directions must stay
 * mirror images: a field added to only one of them is lost once a venue has gone both ways.
 */
import { VenueConfigDto } from '@/data/dto/venue-config-dto';
import { VenueDto } from '@/data/dto/venue-dto';
import { VenueLocationDto } from '@/data/dto/venue-location-dto';
import { Venue } from '@/domain/model/venue';
import { VenueConfig } from '@/domain/model/venue-config';
import { VenueLocation } from '@/domain/model/venue-location';

/** Both directions, field for field: the selected venue is stored as its record. */
export class VenueMapper {
  fromDto(dto: VenueDto | null): Venue | null {
    if (dto === null) return null;
    return new Venue({
      id: dto.id,
      name: dto.name,
      address: dto.address,
      description: dto.description,
      email: dto.email,
      features: dto.features,
      isActive: dto.isActive,
      lat: dto.lat,
      lng: dto.lng,
      location: this.locationFromDto(dto.location),
      phone: dto.phone,
      venueType: dto.venueType,
      website: dto.website,
      logo: dto.logo,
      config: this.configFromDto(dto.config),
    });
  }

  /**
   * Takes no null, unlike fromDto: the caller must already hold a venue. Only the nested location
   * and config may be missing.
   */
  toDto(model: Venue): VenueDto {
    return new VenueDto({
      id: model.id,
      name: model.name,
      address: model.address,
      description: model.description,
      email: model.email,
      features: model.features,
      isActive: model.isActive,
      lat: model.lat,
      lng: model.lng,
      location: this.locationToDto(model.location),
      phone: model.phone,
      venueType: model.venueType,
      website: model.website,
      logo: model.logo,
      config: this.configToDto(model.config),
    });
  }

  /**
   * A missing configuration stays null and is not replaced by one with every flag false, so
   * callers can tell "not configured" from "all off".
   */
  configFromDto(dto: VenueConfigDto | null): VenueConfig | null {
    if (dto === null) return null;
    return new VenueConfig({
      hasKitchen: dto.hasKitchen,
      preparesSingleItemsInKitchen: dto.preparesSingleItemsInKitchen,
      hasPrep: dto.hasPrep,
      packsFullOrder: dto.packsFullOrder,
      hasDriver: dto.hasDriver,
      driversCanSelectOrders: dto.driversCanSelectOrders,
      driversCanChooseDispatchOrder: dto.driversCanChooseDispatchOrder,
    });
  }

  /**
   * Lists the same seven flags as configFromDto; a new flag has to be added to both.
   */
  configToDto(model: VenueConfig | null): VenueConfigDto | null {
    if (model === null) return null;
    return new VenueConfigDto({
      hasKitchen: model.hasKitchen,
      preparesSingleItemsInKitchen: model.preparesSingleItemsInKitchen,
      hasPrep: model.hasPrep,
      packsFullOrder: model.packsFullOrder,
      hasDriver: model.hasDriver,
      driversCanSelectOrders: model.driversCanSelectOrders,
      driversCanChooseDispatchOrder: model.driversCanChooseDispatchOrder,
    });
  }

  /**
   * The lat and lng copied here belong to the location; the venue has its own pair, and neither is
   * filled from the other.
   */
  locationFromDto(dto: VenueLocationDto | null): VenueLocation | null {
    if (dto === null) return null;
    return new VenueLocation({
      currency: dto.currency,
      lat: dto.lat,
      lng: dto.lng,
      name: dto.name,
      timezone: dto.timezone,
      id: dto.id,
      country: dto.country,
    });
  }

  /**
   * The inverse of locationFromDto, with null again meaning that the venue has no location.
   */
  locationToDto(model: VenueLocation | null): VenueLocationDto | null {
    if (model === null) return null;
    return new VenueLocationDto({
      currency: model.currency,
      lat: model.lat,
      lng: model.lng,
      name: model.name,
      timezone: model.timezone,
      id: model.id,
      country: model.country,
    });
  }
}
