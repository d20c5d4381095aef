import type { Venue } from '@/domain/model/venue';
import { fieldsEqual } from '@/utils/fields-equal';

/** Base of the venue choice's events; two events are equal when their fields are. */
export abstract class VenuesEvent {
  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}

/** Loads the driver's venues; sent once by the screen and again by the controller to retry. */
export class FetchVenuesEvent extends VenuesEvent {}

/** The driver tapped a venue row. */
export class SelectVenueEvent extends VenuesEvent {
  constructor(readonly venue: Venue) {
    super();
  }
}

export class LogoutEvent extends VenuesEvent {}
