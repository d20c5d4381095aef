// A class (possibly abstract) used as the key of a registration.
export type Token<T> = abstract new (...args: never[]) => T;

/** What the registration table needs of the container. */
export interface Registry {
  registerSingleton<T>(token: Token<T>, build: () => T): void;
  registerFactory<T>(token: Token<T>, build: () => T): void;
  resolve<T>(token: Token<T>): T;
}

/** Fills a registry with the services of the application. */
export type RegistrationFunction = (registry: Registry) => void | Promise<void>;
