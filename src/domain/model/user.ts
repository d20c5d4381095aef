import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface UserProps {
  /** The driver id of order and cash-out requests. */
  readonly id: string | null;
  readonly phone: string | null;
  /** Left out of equality: a new name alone is not a new user value. */
  readonly name: string | null;
  readonly email: string | null;
  readonly isAdmin: boolean | null;
  readonly isSuperuser: boolean | null;
}

/** The signed-in user. */
export class User extends valueRecord<UserProps>() {
  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ['name']);
  }

  copyWith(changes: Partial<UserProps>): User {
    return new User({ ...this, ...changes });
  }
}
