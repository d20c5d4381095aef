/*
 * Carries the phone number whose password is to be reset and writes it as the JSON body.
 */
import type { JsonMap } from '@/data/json/json-read';
import { fieldsEqual } from '@/utils/fields-equal';

export class ResetPasswordRequest {
  /** International form with a leading "+". */
  constructor(readonly phone: string) {}

  toJson(): JsonMap {
    return { phone: this.phone };
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
