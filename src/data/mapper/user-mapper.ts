/*
 * Copies a user record into its model field for field, passing null through.
 */
import type { UserDto, UserDtoProps } from '@/data/dto/user-dto';
import { User, type UserProps } from '@/domain/model/user';
import type { OnlyFieldsOf } from '@/utils/spread-fields';

/**
 * Compile-time guard for the unfiltered spread below.
 */
const _userFields: OnlyFieldsOf<UserProps, UserDtoProps> = true;

export class UserMapper {
  fromDto(dto: UserDto | null): User | null {
    return dto === null ? null : new User({ ...dto });
  }
}
