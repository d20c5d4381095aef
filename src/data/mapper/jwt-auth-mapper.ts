/*
 * Converts a token pair between its data record and its domain model in either direction, copying
 * both fields and passing null through.
 */
import { JwtAuthDto } from '@/data/dto/jwt-auth-dto';
import { JwtAuth } from '@/domain/model/jwt-auth';

export class JwtAuthMapper {
  fromDto(dto: JwtAuthDto | null): JwtAuth | null {
    return dto === null ? null : new JwtAuth({ access: dto.access, refresh: dto.refresh });
  }

  toDto(model: JwtAuth | null): JwtAuthDto | null {
    return model === null ? null : new JwtAuthDto({ access: model.access, refresh: model.refresh });
  }
}
