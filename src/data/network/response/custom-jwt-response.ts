import { recordEquals } from '@/data/dto/record-equals';
import { JsonObjectReader } from '@/data/network/utils/json-read';
import { requiredTokenText } from '@/data/network/utils/token-text';
import { valueRecord } from '@/utils/value-record';

export interface CustomJwtResponseProps {
  readonly accessToken: string;
  readonly refreshToken: string;
  /** Carried as read; nothing interprets it. */
  readonly user: unknown;
  /** Carried as read; nothing interprets it. */
  readonly staff: unknown;
}

/** The answer to a login. */
export class CustomJwtResponse extends valueRecord<CustomJwtResponseProps>() {
  static fromJson(json: unknown, path = 'login'): CustomJwtResponse {
    const r = JsonObjectReader.of(json, path);
    return new CustomJwtResponse({
      accessToken: requiredTokenText(r, 'access_token'),
      refreshToken: requiredTokenText(r, 'refresh_token'),
      user: r.optionalAny('user'),
      staff: r.optionalAny('staff'),
    });
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other);
  }
}
