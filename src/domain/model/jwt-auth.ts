export interface JwtAuthProps {
  readonly access: string;
  readonly refresh: string;
}

/** The token pair the app is signed in with. Being signed in means a pair is stored. */
export class JwtAuth implements JwtAuthProps {
  readonly access: string;
  readonly refresh: string;

  constructor(props: JwtAuthProps) {
    this.access = props.access;
    this.refresh = props.refresh;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof JwtAuth && other.access === this.access && other.refresh === this.refresh
    );
  }

  copyWith(changes: Partial<JwtAuthProps>): JwtAuth {
    return new JwtAuth({ ...this, ...changes });
  }
}
