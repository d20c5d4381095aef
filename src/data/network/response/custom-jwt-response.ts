/*
 * Reads a login answer into a value record that is compared field by field. Both tokens must pass
 * the token text check, while the other two values may be absent and are not checked.
 */
import { JsonObjectReader } from '@/data/json/json-read';
import { requiredTokenText } from '@/data/network/utils/token-text';
import { fieldsEqual } from '@/utils/fields-equal';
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
    // The access token is read first, so when both tokens are bad the error names `access_token`.
    return new CustomJwtResponse({
      accessToken: requiredTokenText(r, 'access_token'),
      refreshToken: requiredTokenText(r, 'refresh_token'),
      user: r.optionalAny('user'),
      staff: r.optionalAny('staff'),
    });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
