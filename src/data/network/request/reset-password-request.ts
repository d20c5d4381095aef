import { recordEquals } from '@/data/dto/record-equals';
import type { JsonMap } from '@/data/network/utils/json-read';

export class ResetPasswordRequest {
  /** International form with a leading "+". */
  constructor(readonly phone: string) {}

  toJson(): JsonMap {
    return { phone: this.phone };
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other);
  }
}
