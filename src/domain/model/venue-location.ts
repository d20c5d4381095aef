/*
 * Holds a venue site's identity, position and locale details as one record compared by its fields;
 * position and currency may be null.
 */
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface VenueLocationProps {
  /** Currency code of money display. */
  readonly currency: string | null;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly name: string;
  readonly timezone: string;
  readonly id: string;
  readonly country: string;
}

/** The venue's site. */
export class VenueLocation extends valueRecord<VenueLocationProps>() {
  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  /**
   * Keys absent from `changes` keep their current value; passing null for `lat` clears it.
   */
  copyWith(changes: Partial<VenueLocationProps>): VenueLocation {
    return new VenueLocation({ ...this, ...changes });
  }
}
