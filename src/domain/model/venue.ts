/*
 * Gathers a venue's contact details, position, site and configuration into one record compared by
 * its fields. Site and configuration are records themselves, and their classes are re-exported so
 * importers need a single path.
 */
import type { VenueConfig } from '@/domain/model/venue-config';
import type { VenueLocation } from '@/domain/model/venue-location';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export { VenueConfig, type VenueConfigProps } from '@/domain/model/venue-config';
export { VenueLocation, type VenueLocationProps } from '@/domain/model/venue-location';

export interface VenueProps {
  readonly id: string;
  readonly name: string;
  readonly address: string | null;
  readonly description: string | null;
  readonly email: string | null;
  readonly features: string | null;
  readonly isActive: boolean;
  /** The venue's position, for distances and directions. */
  readonly lat: number | null;
  readonly lng: number | null;
  /**
   * Has its own nullable `lat` and `lng`, separate from the pair above.
   */
  readonly location: VenueLocation | null;
  readonly phone: string | null;
  readonly venueType: string | null;
  readonly website: string | null;
  readonly logo: string | null;
  /** Missing configuration: callers treat each flag as not false. */
  readonly config: VenueConfig | null;
}

/** A venue the driver works for. */
export class Venue extends valueRecord<VenueProps>() {
  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  /**
   * The merge is shallow: to change one configuration flag, copy `config` first and pass the
   * result, or the other flags are lost.
   */
  copyWith(changes: Partial<VenueProps>): Venue {
    return new Venue({ ...this, ...changes });
  }
}
