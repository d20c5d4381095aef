import type { Observable } from 'rxjs';

import type { Venue } from '@/domain/model/venue';

/** The venues the driver works for and the one selected, kept across restarts. */
export abstract class VenueRepository {
  /** Every venue of the driver with location and configuration; empty when refused with 403. */
  abstract getVenues(): Promise<readonly Venue[]>;

  abstract selectVenue(venue: Venue): Promise<void>;

  abstract getSelectedVenue(): Promise<Venue | null>;

  /** The selected venue and its changes; replays the latest. */
  abstract watchSelected(): Observable<Venue | null>;

  /** Replaces the stored selection with the server's copy; keeps it when the server has none. */
  abstract fetchSelected(): Promise<void>;

  /** Forgets the selection (at sign-out). */
  abstract clear(): Promise<void>;
}
