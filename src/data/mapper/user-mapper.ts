/*
 * Copies a user record into the domain model field for field, without conversion; null in gives
 * null out.
 */
import type { UserDto } from '@/data/dto/user-dto';
import { User } from '@/domain/model/user';

export class UserMapper {
  fromDto(dto: UserDto | null): User | null {
    if (dto === null) return null;
    return new User({
      id: dto.id,
      phone: dto.phone,
      name: dto.name,
      email: dto.email,
      isAdmin: dto.isAdmin,
      isSuperuser: dto.isSuperuser,
    });
  }
}
