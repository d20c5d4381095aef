import type { Observable } from 'rxjs';

import type { Venue } from '@/domain/model/venue';
import type { VenueRepository } from '@/domain/repository/venue-repository';

/** The venue list and the selected venue, as the venue choice and the home screen use them. */
export class VenueInteractor {
  constructor(private readonly venueRepository: VenueRepository) {}

  getVenues(): Promise<readonly Venue[]> {
    return this.venueRepository.getVenues();
  }

  selectVenue(venue: Venue): Promise<void> {
    return this.venueRepository.selectVenue(venue);
  }

  getSelectedVenue(): Promise<Venue | null> {
    return this.venueRepository.getSelectedVenue();
  }

  watchSelected(): Observable<Venue | null> {
    return this.venueRepository.watchSelected();
  }

  fetchSelected(): Promise<void> {
    return this.venueRepository.fetchSelected();
  }
}
