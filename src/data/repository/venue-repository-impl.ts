/*
 * Lists the driver's venues from the API and keeps the chosen one in a local box as a DTO. Listing
 * stores nothing; selecting writes the box, and the selected venue is read or watched from there
 * through the mapper. A refresh replaces the stored DTO with the server's current one, so those
 * who watch the selection get it through the store.
 */
import { map, type Observable } from 'rxjs';

import type { VenueDto } from '@/data/dto/venue-dto';
import type { VenueMapper } from '@/data/mapper/venue-mapper';
import type { StockRestApi } from '@/data/network/api/stock-rest-api';
import { isHttpError } from '@/data/network/utils/http-client';
import { RefusedRecords } from '@/data/repository/refused-records';
import { HiveStorage } from '@/data/storage/hive-storage';
import { StoreNames } from '@/data/storage/store-names';
import type { Venue } from '@/domain/model/venue';
import { VenueRepository } from '@/domain/repository/venue-repository';

/**
 * Listing and refreshing both ask for these parts, so a refreshed record is as complete as one
 * chosen from the list.
 */
export const VENUE_EXPAND = 'location,config';

export function createSelectedVenueStore(): HiveStorage<VenueDto> {
  return new HiveStorage<VenueDto>(StoreNames.selectedVenue.box, StoreNames.selectedVenue.key);
}

export class VenueRepositoryImpl extends VenueRepository {
  constructor(
    private readonly mapper: VenueMapper,
    private readonly api: StockRestApi,
    private readonly store: HiveStorage<VenueDto> = createSelectedVenueStore(),
    private readonly refused: RefusedRecords = new RefusedRecords('venue'),
  ) {
    super();
  }

  async getVenues(): Promise<readonly Venue[]> {
    try {
      const page = await this.api.getVenues(VENUE_EXPAND);
      // A venue that cannot be read is left out; the driver can still choose among the others.
      return this.refused.keep(
        page,
        (dto) => this.mapper.fromDto(dto),
        (dto) => dto.id,
      );
    } catch (error) {
      // The back-office answers 403 to a driver who works for no venue.
      if (isHttpError(error) && error.response?.status === 403) return [];
      // Other failures go on to the caller, so a server error is not mistaken for having no
      // venues.
      throw error;
    }
  }

  selectVenue(venue: Venue): Promise<void> {
    return this.store.put(this.mapper.toDto(venue));
  }

  async getSelectedVenue(): Promise<Venue | null> {
    return this.mapper.fromDto(await this.store.get());
  }

  watchSelected(): Observable<Venue | null> {
    return this.store.watch().pipe(map((dto) => this.mapper.fromDto(dto)));
  }

  async fetchSelected(): Promise<void> {
    const stored = await this.store.get();
    // With nothing selected there is nothing to refresh, and no request is sent.
    if (!stored) return;
    const page = await this.api.getVenues(VENUE_EXPAND, { ids: stored.id });
    // The DTO is passed through as it came, since the box stores DTOs. An empty result makes `[0]`
    // undefined.
    const fresh = this.refused.keep(
      page,
      (dto) => dto,
      (dto) => dto.id,
    )[0];
    // A venue the server no longer returns, or returns unreadable, stays selected as stored.
    if (fresh) await this.store.put(fresh);
  }

  clear(): Promise<void> {
    return this.store.put(null);
  }
}
