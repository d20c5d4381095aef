/*
 * Reads the user's JSON into a typed record in which every field may be null, so an empty object
 * is valid input. A value that is present must still have the right type.
 */
import { JsonObjectReader } from '@/data/json/json-read';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface UserDtoProps {
  readonly id: string | null;
  readonly phone: string | null;
  readonly name: string | null;
  readonly email: string | null;
  /**
   * Null means that no value was given, as distinct from false, though a plain truth test treats
   * both alike.
   */
  readonly isAdmin: boolean | null;
  readonly isSuperuser: boolean | null;
}

/** The signed-in user. */
export class UserDto extends valueRecord<UserDtoProps>() {
  static fromJson(json: unknown, path = 'user'): UserDto {
    const r = JsonObjectReader.of(json, path);
    return new UserDto({
      id: r.optionalText('id'),
      phone: r.optionalText('phone'),
      name: r.optionalText('name'),
      email: r.optionalText('email'),
      isAdmin: r.optionalBool('is_admin'),
      isSuperuser: r.optionalBool('is_superuser'),
    });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  copyWith(changes: Partial<UserDtoProps>): UserDto {
    return new UserDto({ ...this, ...changes });
  }
}
