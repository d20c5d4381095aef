import type { RegistrationFunction, Registry, Token } from '@/utils/injector/registry';

export type { Token } from '@/utils/injector/registry';

type Registration =
  | { readonly kind: 'singleton'; readonly instance: unknown }
  | { readonly kind: 'factory'; readonly build: () => unknown };

export class Injector implements Registry {
  private static current: Injector | undefined;

  private readonly registrations = new Map<Token<unknown>, Registration>();

  static get instance(): Injector {
    if (Injector.current === undefined) {
      Injector.current = new Injector();
    }
    return Injector.current;
  }

  registerSingleton<T>(token: Token<T>, build: () => T): void {
    this.ensureFree(token);
    this.registrations.set(token, { kind: 'singleton', instance: build() });
  }

  registerFactory<T>(token: Token<T>, build: () => T): void {
    this.ensureFree(token);
    this.registrations.set(token, { kind: 'factory', build });
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.registrations.has(token);
  }

  resolve<T>(token: Token<T>): T {
    const registration = this.registrations.get(token);
    if (registration === undefined) {
      throw new Error(`Injector: no registration for ${nameOf(token)}`);
    }
    // The map is keyed by the token, so the stored value is of the token's type.
    return (registration.kind === 'singleton' ? registration.instance : registration.build()) as T;
  }

  /**
   * Runs the registration table. It is handed in by the start-up sequence so that the container
   * (which every controller imports) does not pull in every service of the application.
   */
  async configure(register: RegistrationFunction): Promise<void> {
    await register(this);
  }

  /** Tests only: forgets every registration and the process-wide instance. */
  reset(): void {
    this.registrations.clear();
    if (Injector.current === this) {
      Injector.current = undefined;
    }
  }

  private ensureFree(token: Token<unknown>): void {
    // A second registration would silently replace a singleton others already hold.
    if (this.registrations.has(token)) {
      throw new Error(`Injector: ${nameOf(token)} is already registered`);
    }
  }
}

function nameOf(token: Token<unknown>): string {
  return token.name || '<anonymous class>';
}
