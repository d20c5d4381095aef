/*
 * Carries the phone number and PIN of a login and writes them as its JSON body.
 */
import type { JsonMap } from '@/data/json/json-read';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface LoginByPhoneRequestProps {
  /** International form with a leading "+". */
  readonly phone: string;
  /** The PIN as typed. */
  readonly password: string;
}

export class LoginByPhoneRequest extends valueRecord<LoginByPhoneRequestProps>() {
  toJson(): JsonMap {
    // The PIN stays text, so "0042" keeps its zeros.
    return { phone: this.phone, password: this.password };
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
