import { registerAll } from '@/di/registrations';
import { ApiConfig, TestingApiConfig } from '@/config/api-config';
import { DioFactory } from '@/data/network/utils/dio-factory';
import { RefreshTokenHelper } from '@/data/network/utils/refresh-token-helper';
import { TokenHelper } from '@/data/network/utils/token-helper';
import { StorageInitializer } from '@/data/storage/storage-initializer';
import { makeTempDirectory, removeDirectory } from '@/data/storage/testing/temp-box-database';
import { Injector } from '@/di/injector';
import { F, Flavor } from '@/flavors';

class Service {}
/**
 * An abstract class can serve as a token because it exists at run time, which an interface does
 * not.
 */
abstract class Repository {
  abstract load(): string;
}
class RepositoryImpl extends Repository {
  load(): string {
    return 'loaded';
  }
}

describe('Injector', () => {
  // The tests register the same `Service` token again and again; without the reset, a later
  // registration would fail as a duplicate.
  afterEach(() => {
    Injector.instance.reset();
    F.reset();
  });

  it('keeps one process-wide instance until reset', () => {
    const first = Injector.instance;
    expect(Injector.instance).toBe(first);
    first.reset();
    // A reference taken before a reset goes stale, so code that outlives one has to read
    // `Injector.instance` again.
    expect(Injector.instance).not.toBe(first);
  });

  it('builds a singleton once, at registration, and a factory on every resolve', () => {
    const injector = Injector.instance;
    const buildSingleton = jest.fn(() => new Service());
    injector.registerSingleton(Service, buildSingleton);
    // Checked before anything is resolved: the count of 1 comes from registration alone, and it is
    // still 1 after the two resolves below.
    expect(buildSingleton).toHaveBeenCalledTimes(1);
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
    // The second registration is of the other kind, which shows that a token is taken whether it
    // was a singleton or a factory.
    expect(() => injector.registerFactory(Service, () => new Service())).toThrow(
      'Service is already registered',
    );
  });

  it('configure registers the flavor configuration as a factory', async () => {
    // Set before `configure`, because the registered configuration is created from the current
    // flavor.
    F.appFlavor = Flavor.TESTING;
    // The store-backed services need the box store, as after step 3 of the start-up.
    const directory = await makeTempDirectory();
    try {
      await StorageInitializer.init({ directory, log: () => {} });
      await Injector.instance.configure(registerAll);
      const config = Injector.instance.resolve(ApiConfig);
      expect(config).toBeInstanceOf(TestingApiConfig);
      expect(Injector.instance.resolve(ApiConfig)).not.toBe(config);
      const injector = Injector.instance;
      expect(injector.resolve(RefreshTokenHelper)).not.toBe(injector.resolve(RefreshTokenHelper));
      expect(injector.resolve(DioFactory)).toBe(injector.resolve(DioFactory));
      // The folder is new, so no token pair has been stored and the answer is null rather than an
      // error.
      await expect(injector.resolve(TokenHelper).getAccessToken()).resolves.toBeNull();
    } finally {
      // Runs after a failed expectation as well. The store is reset while its folder still exists,
      // and the folder goes last.
      await StorageInitializer.resetForTesting();
      await removeDirectory(directory);
    }
  });
});
