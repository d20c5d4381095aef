/*
 * Converts token records to models and back by spreading the fields, with null mapped to null.
 */
import { JwtAuthDto, type JwtAuthDtoProps } from '@/data/dto/jwt-auth-dto';
import { JwtAuth, type JwtAuthProps } from '@/domain/model/jwt-auth';
import type { OnlyFieldsOf } from '@/utils/spread-fields';

/**
 * Compile-time checks, one per direction, because each side is spread into the other.
 */
const _tokenFields: OnlyFieldsOf<JwtAuthProps, JwtAuthDtoProps> = true;
const _tokenDtoFields: OnlyFieldsOf<JwtAuthDtoProps, JwtAuthProps> = true;

export class JwtAuthMapper {
  fromDto(dto: JwtAuthDto | null): JwtAuth | null {
    return dto === null ? null : new JwtAuth({ ...dto });
  }

  toDto(model: JwtAuth | null): JwtAuthDto | null {
    return model === null ? null : new JwtAuthDto({ ...model });
  }
}
