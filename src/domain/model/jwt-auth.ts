import { valueRecord } from '@/utils/value-record';

export interface JwtAuthProps {
  readonly access: string;
  readonly refresh: string;
}

/** The token pair the app is signed in with. Being signed in means a pair is stored. */
export class JwtAuth extends valueRecord<JwtAuthProps>() {
  equals(other: unknown): boolean {
    return (
      other instanceof JwtAuth && other.access === this.access && other.refresh === this.refresh
    );
  }

  copyWith(changes: Partial<JwtAuthProps>): JwtAuth {
    return new JwtAuth({ ...this, ...changes });
  }
}
