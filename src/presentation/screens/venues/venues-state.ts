import type { Venue } from '@/domain/model/venue';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface VenuesStateProps {
  /** Null until the first load succeeds; then the venues in the order received. */
  readonly venues: readonly Venue[] | null;
}

export class VenuesState extends valueRecord<VenuesStateProps>() {
  static readonly initial = new VenuesState({ venues: null });

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  copyWith(changes: Partial<VenuesStateProps>): VenuesState {
    return new VenuesState({ ...this, ...changes });
  }
}
