/*
 * Checks the injector's singleton, factory and duplicate rules on the process-wide instance, which
 * the cases share and therefore reset after each one.
 */
import { Injector } from '@/utils/injector/injector';

class Service {}
abstract class Repository {
  abstract load(): string;
}
class RepositoryImpl extends Repository {
  load(): string {
    return 'loaded';
  }
}

describe('Injector', () => {
  afterEach(() => {
    Injector.instance.reset();
  });

  it('keeps one process-wide instance until reset', () => {
    const first = Injector.instance;
    expect(Injector.instance).toBe(first);
    first.reset();
    // `reset` cleared the static field, so this read builds a new injector while `first` still
    // holds the old one.
    expect(Injector.instance).not.toBe(first);
  });

  it('builds a singleton once, at registration, and a factory on every resolve', () => {
    const injector = Injector.instance;
    const buildSingleton = jest.fn(() => new Service());
    injector.registerSingleton(Service, buildSingleton);
    // Asserted before any resolve, so the one call can only come from registration.
    expect(buildSingleton).toHaveBeenCalledTimes(1);
    // An abstract class works as a token because it is only a map key; the builder picks the
    // concrete class.
    injector.registerFactory(Repository, () => new RepositoryImpl());

    expect(injector.resolve(Service)).toBe(injector.resolve(Service));
    expect(buildSingleton).toHaveBeenCalledTimes(1);
    const a = injector.resolve(Repository);
    const b = injector.resolve(Repository);
    expect(a).not.toBe(b);
    expect(a.load()).toBe('loaded');
  });

  it('names the type when nothing is registered for it, or it is registered twice', () => {
    const injector = Injector.instance;
    expect(() => injector.resolve(Service)).toThrow('no registration for Service');
    injector.registerSingleton(Service, () => new Service());
    // The check looks at the token alone, so a factory is refused where a singleton stands.
    expect(() => injector.registerFactory(Service, () => new Service())).toThrow(
      'Service is already registered',
    );
  });
});
