import { Injector } from '@/utils/injector/injector';
import { VenueInteractor } from '@/domain/interactor/venue-interactor';
import { Venue, VenueLocation } from '@/domain/model/venue';
import { InMemoryVenueRepository } from '@/domain/testing/context-repositories';
import { fakeVenue } from '@/domain/testing/fake-models';

/** A venue whose location names `currency` (none: a venue without a location). */
export function venueWithCurrency(currency: string | null, id = 'venue-1'): Venue {
  const venue = fakeVenue(id);
  if (currency === null) return venue;
  return venue.copyWith({
    location: new VenueLocation({
      currency,
      lat: null,
      lng: null,
      name: venue.name,
      timezone: 'Europe/Dublin',
      id: `location-${id}`,
      country: 'IE',
    }),
  });
}

/**
 * Registers the venue interactor that money display reads, over an in-memory selected venue;
 * returns the repository, whose `selectVenue` and `clear` change the selection. Empty the
 * injector after the test (`Injector.instance.reset()`).
 */
export function registerSelectedVenue(venue: Venue | null): InMemoryVenueRepository {
  const venues = new InMemoryVenueRepository(venue);
  Injector.instance.registerFactory(VenueInteractor, () => new VenueInteractor(venues));
  return venues;
}
