import type { User } from '@/domain/model/user';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface DrawerStateProps {
  /** The signed-in user; none before the store has one. */
  readonly user: User | null;
  /** Logging out waits on the platform (steps being sent, the shift being ended). */
  readonly loggingOut?: boolean;
}

/**
 * The drawer's state. Users compare without their name, so a renamed user alone is not a new
 * state and does not redraw the drawer.
 */
export class DrawerState extends valueRecord<DrawerStateProps>() {
  static readonly initial = new DrawerState({ user: null });

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
