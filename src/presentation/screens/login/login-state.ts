export interface LoginStateProps {
  /** A sign-in is running. */
  readonly loading: boolean;
  /** The last phone used on this device, without its "+". */
  readonly phone: string | null;
  /** What the last sign-in threw when it failed; cleared when the next one starts. */
  readonly error: unknown;
}

export class LoginState implements LoginStateProps {
  readonly loading: boolean;
  readonly phone: string | null;
  readonly error: unknown;

  constructor({ loading = false, phone = null, error = null }: Partial<LoginStateProps> = {}) {
    this.loading = loading;
    this.phone = phone;
    this.error = error;
  }

  get hasError(): boolean {
    return this.error !== null && this.error !== undefined;
  }

  /** A field that is not given keeps its value; `null` given explicitly clears it. */
  copyWith(changes: Partial<LoginStateProps>): LoginState {
    return new LoginState({
      loading: 'loading' in changes ? changes.loading : this.loading,
      phone: 'phone' in changes ? changes.phone : this.phone,
      error: 'error' in changes ? changes.error : this.error,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LoginState &&
      other.loading === this.loading &&
      other.phone === this.phone &&
      // Errors are not values: the same failure is the same object.
      Object.is(other.error, this.error)
    );
  }
}
