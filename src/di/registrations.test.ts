/*
 * Pins down which services are registered, in what order and of which kind. Both tests put a
 * recording registry in front of the real injector: it notes each row and passes the call on, so
 * the services are really built while the list grows. The first test runs the whole table and
 * resolves every row; the second runs the start's part, then the signed-in part twice. The lists
 * are compared with the tables at the end of the file, so a row added, moved or changed in kind
 * has to be changed there too.
 */
import { ApiConfig, TestingApiConfig } from '@/config/api-config';
import { TokenHelper } from '@/data/network/utils/token-helper';
import { StorageInitializer } from '@/data/storage/storage-initializer';
import { makeTempDirectory, removeDirectory } from '@/data/testing/temp-box-database';
import { Injector } from '@/utils/injector/injector';
import { registerSessionServices } from '@/di/registrations';
import { ensureSignedInServices } from '@/di/signed-in-registrations';
import { registerAll } from '@/di/all-registrations';
import type { Registry, Token } from '@/utils/injector/registry';
import { ActiveOrdersInteractor } from '@/domain/interactor/active-orders-interactor';
import { F, Flavor } from '@/flavors';
import { AuthChangeNotifier } from '@/domain/interactor/auth-change-notifier';
import { Xtremepush } from '@/utils/push/xtremepush';

describe('the registration table', () => {
  // Injector and flavor are shared by the whole process, and both tests register the same tokens,
  // so each must begin with an empty injector.
  afterEach(() => {
    Injector.instance.reset();
    F.reset();
  });

  it('configure builds the whole registration table in order on a start with nothing stored', async () => {
    F.appFlavor = Flavor.TESTING;
    // The store-backed services need the box store, as after step 3 of the start-up.
    const directory = await makeTempDirectory();
    try {
      await StorageInitializer.init({ directory, log: () => {} });
      // The notifier hands the user to the push SDK, which waits until it is initialised.
      Xtremepush.setChannel({ invokeMethod: async () => null });
      // Has to be finished before `configure`, which builds the notifier at once because it is a
      // singleton.
      await Xtremepush.initialize('');
      const injector = Injector.instance;
      const registered: [Token<unknown>, 'singleton' | 'factory'][] = [];
      // Each row is noted before it is passed on. As a singleton is built during its registration,
      // a row that fails to build is the last one in `registered`.
      const recording: Registry = {
        registerSingleton: (token, build) => {
          registered.push([token, 'singleton']);
          injector.registerSingleton(token, build);
        },
        registerFactory: (token, build) => {
          registered.push([token, 'factory']);
          injector.registerFactory(token, build);
        },
        // The build functions look up their dependencies through this method, so they get the real
        // instances from the rows above.
        resolve: (token) => injector.resolve(token),
      };
      // The callback ignores what `configure` would give it and hands over the recorder; otherwise
      // the rows would go straight to the injector and the list would stay empty.
      await injector.configure(() => registerAll(recording));
      // The comparison depends on order. The first row, for example, is recorded as the pair of
      // `ApiConfig` and 'factory' and becomes 'ApiConfig factory', the first entry of the table.
      expect(registered.map(([token, kind]) => `${token.name} ${kind}`)).toEqual(
        REGISTRATION_TABLE,
      );
      // The recorded kind is checked against behaviour: two resolves must give one object for a
      // singleton and two different ones for a factory. For `ApiConfig` the comparison is false
      // and so is `kind === 'singleton'`, so the row passes. The loop also proves that each
      // factory can be built.
      for (const [token, kind] of registered) {
        const first = injector.resolve(token);
        expect(injector.resolve(token) === first).toBe(kind === 'singleton');
      }
      expect(injector.resolve(ApiConfig)).toBeInstanceOf(TestingApiConfig);
      await expect(injector.resolve(TokenHelper).getAccessToken()).resolves.toBeNull();
      const notifier = injector.resolve(AuthChangeNotifier);
      expect([notifier.isAuthorized, notifier.isVenueSelected]).toEqual([false, false]);
      // With neither a session nor a venue, a signed-in address leads to the login.
      expect(notifier.decide('/home')).toEqual({ kind: 'redirect', route: 'LoginRoute' });
    } finally {
      // The push channel is static state that the `afterEach` does not reset, so it is put back
      // here, even after a failure.
      Xtremepush.reset();
      await StorageInitializer.resetForTesting();
      await removeDirectory(directory);
    }
  });

  it('registers the signed-in part once, after the part the start registers', async () => {
    F.appFlavor = Flavor.TESTING;
    const directory = await makeTempDirectory();
    try {
      await StorageInitializer.init({ directory, log: () => {} });
      const injector = Injector.instance;
      const registered: string[] = [];
      // Compared with the recorder above, this one also answers `isRegistered`, and from the real
      // injector, so the answer changes as soon as a row has been passed on.
      const recording: Registry & Pick<Injector, 'isRegistered'> = {
        registerSingleton: (token, build) => {
          registered.push(`${token.name} singleton`);
          injector.registerSingleton(token, build);
        },
        registerFactory: (token, build) => {
          registered.push(`${token.name} factory`);
          injector.registerFactory(token, build);
        },
        resolve: (token) => injector.resolve(token),
        isRegistered: (token) => injector.isRegistered(token),
      };
      // The first part goes to the injector directly and not through the recorder, so `registered`
      // holds nothing but rows of the second part.
      await injector.configure(registerSessionServices);
      // What the screens before sign-in resolve is there; the signed-in area's services not yet.
      expect(injector.resolve(AuthChangeNotifier).decide('/home')).toEqual({
        kind: 'redirect',
        route: 'LoginRoute',
      });
      // Not to be confused with `ActiveOrdersAheadInteractor`, which the first part does register.
      expect(injector.isRegistered(ActiveOrdersInteractor)).toBe(false);
      ensureSignedInServices(recording);
      // The repeated call must add nothing. If it registered again, the list would outgrow the
      // table or the injector would refuse the first token as already registered.
      ensureSignedInServices(recording);
      expect(registered).toEqual(SIGNED_IN_TABLE);
      // A factory is not built at registration, so resolving it is what shows that its
      // dependencies are all there across both parts.
      expect(injector.resolve(ActiveOrdersInteractor)).toBeInstanceOf(ActiveOrdersInteractor);
    } finally {
      await StorageInitializer.resetForTesting();
      await removeDirectory(directory);
    }
  });
});

// The first part, registered at start.
const SESSION_TABLE = [
  'ApiConfig factory',
  'AppConfigMapper singleton',
  'JwtAuthMapper singleton',
  'RefreshTokenHelper factory',
  'StaffMapper singleton',
  'TokenHelper singleton',
  'UserMapper singleton',
  'VenueMapper singleton',
  'DioFactory singleton',
  'StockRestApi singleton',
  'UserRepository singleton',
  'VenueRepository singleton',
  'AppConfigRepository singleton',
  'AppUpdateInteractor factory',
  'AuthRepository singleton',
  'StaffRepository singleton',
  'VenueInteractor factory',
  'AuthChangeNotifier singleton',
  'AuthInteractor factory',
  'OrderMapper singleton',
  'ActiveOrdersRepository singleton',
  'ActiveOrdersAheadInteractor factory',
];

// The second part, registered with the signed-in screens.
const SIGNED_IN_TABLE = [
  'DeliveryAddressMapper singleton',
  'OrderItemMapper singleton',
  'ReceivedOrdersRepository singleton',
  'CashoutMapper singleton',
  'DriverRestApi singleton',
  'LocationRepository singleton',
  'PositionReporter singleton',
  'CashoutRepository singleton',
  'OrderHistoryRepository singleton',
  'OrderItemsRepository singleton',
  'CashInHandRepository singleton',
  'RequestAlertRepository singleton',
  'AlertSink singleton',
  'PendingStepsRepository singleton',
  'NetworkAnswers singleton',
  'PendingStepSender singleton',
  'ActiveOrdersInteractor factory',
  'CashInHandInteractor factory',
  'RequestAlertInteractor factory',
  'CashoutInteractor factory',
  'OrderHistoryInteractor factory',
  'OrderItemsInteractor factory',
  'StaffInteractor factory',
];

/**
 * The session rows come first because `registerAll` registers them first: 22 rows, then 23, so 45
 * in all. Both tests share the second table, which keeps the order of the signed-in part the same
 * whether it is registered at once or later.
 */
const REGISTRATION_TABLE = [...SESSION_TABLE, ...SIGNED_IN_TABLE];
