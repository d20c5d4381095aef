import { recordEquals } from '@/data/dto/record-equals';
import type { JsonMap } from '@/data/network/utils/json-read';

export interface LoginByPhoneRequestProps {
  /** International form with a leading "+". */
  readonly phone: string;
  /** The PIN as typed. */
  readonly password: string;
}

export class LoginByPhoneRequest implements LoginByPhoneRequestProps {
  readonly phone: string;
  readonly password: string;

  constructor(props: LoginByPhoneRequestProps) {
    this.phone = props.phone;
    this.password = props.password;
  }

  toJson(): JsonMap {
    return { phone: this.phone, password: this.password };
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other);
  }
}
