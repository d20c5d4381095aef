import type { RecordCodec } from './box/types';
import { JwtAuthDtoAdapter } from './codecs/jwt-auth-dto-adapter';
import { OrderDtoAdapter } from './codecs/order-dto-adapter';
import { OrderItemDtoAdapter } from './codecs/order-item-dto-adapter';
import { StaffDtoAdapter } from './codecs/staff-dto-adapter';
import { UserDtoAdapter } from './codecs/user-dto-adapter';
import { VenueConfigDtoAdapter } from './codecs/venue-config-dto-adapter';
import { VenueDtoAdapter } from './codecs/venue-dto-adapter';
import { VenueLocationDtoAdapter } from './codecs/venue-location-dto-adapter';

/**
 * The record codecs of the stored records, registered by `StorageInitializer` in type-id order.
 * Type ids are part of the stored files and must never be reused for another record kind.
 */
export const recordCodecs: readonly RecordCodec[] = [
  new JwtAuthDtoAdapter(),
  new VenueDtoAdapter(),
  new VenueConfigDtoAdapter(),
  new UserDtoAdapter(),
  new OrderDtoAdapter(),
  new OrderItemDtoAdapter(),
  new StaffDtoAdapter(),
  new VenueLocationDtoAdapter(),
] as RecordCodec[];
