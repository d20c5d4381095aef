/*
 * Lists the driver's venues and keeps the selected one in a store. The selection is held as a DTO,
 * whether it comes from `selectVenue` or from a refresh by `fetchSelected`, and is mapped to a
 * domain venue on each read.
 */
import { map, type Observable } from 'rxjs';

import type { VenueDto } from '@/data/dto/venue-dto';
import type { VenueMapper } from '@/data/mapper/venue-mapper';
import type { StockRestApi } from '@/data/network/api/stock-rest-api';
import { isHttpError } from '@/data/network/utils/http-client';
import { HiveStorage } from '@/data/storage/hive-storage';
import { StoreNames } from '@/data/storage/store-names';
import type { Venue } from '@/domain/model/venue';
import { VenueRepository } from '@/domain/repository/venue-repository';

/**
 * Sent by both venue requests, so a refreshed selection has the same parts as a venue picked from
 * the list.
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
  ) {
    super();
  }

  async getVenues(): Promise<readonly Venue[]> {
    try {
      const page = await this.api.getVenues(VENUE_EXPAND);
      // An answer without `results` counts as an empty list, and venues that map to null are left
      // out.
      return (page.results ?? [])
        .map((dto) => this.mapper.fromDto(dto))
        .filter((venue): venue is Venue => venue !== null);
    } catch (error) {
      // The back-office answers 403 to a driver who works for no venue.
      if (isHttpError(error) && error.response?.status === 403) return [];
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
    if (!stored) return;
    // The filter names one id, so the first result is the stored venue, and an empty page leaves
    // `fresh` undefined.
    const page = await this.api.getVenues(VENUE_EXPAND, { ids: stored.id });
    const fresh = page.results?.[0];
    // A venue the server no longer returns stays selected as stored.
    if (fresh) await this.store.put(fresh);
  }

  clear(): Promise<void> {
    return this.store.put(null);
  }
}
