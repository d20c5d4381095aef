import { ApiConfig } from '@/config/api-config';
import { AppConfigMapper } from '@/data/mapper/app-config-mapper';
import { JwtAuthMapper } from '@/data/mapper/jwt-auth-mapper';
import { StaffMapper } from '@/data/mapper/staff-mapper';
import { UserMapper } from '@/data/mapper/user-mapper';
import { VenueMapper } from '@/data/mapper/venue-mapper';
import { OrderMapper } from '@/data/mapper/order-mapper';
import { StockRestApi } from '@/data/network/api/stock-rest-api';
import { DioFactory } from '@/data/network/utils/dio-factory';
import { RefreshTokenHelper } from '@/data/network/utils/refresh-token-helper';
import { TokenHelper } from '@/data/network/utils/token-helper';
import { AppConfigRepositoryImpl } from '@/data/repository/app-config-repository-impl';
import { AuthRepositoryImpl } from '@/data/repository/auth-repository-impl';
import { ActiveOrdersRepositoryImpl } from '@/data/repository/active-orders-repository-impl';
import { StaffRepositoryImpl } from '@/data/repository/staff-repository-impl';
import { UserRepositoryImpl } from '@/data/repository/user-repository-impl';
import { VenueRepositoryImpl } from '@/data/repository/venue-repository-impl';
import { MemoryStorage } from '@/data/storage/memory-storage';
import { ApiModule } from '@/di/api-module';
import type { Registry } from '@/utils/injector/registry';
import { ActiveOrdersAheadInteractor } from '@/domain/interactor/active-orders-interactor';
import { AppUpdateInteractor } from '@/domain/interactor/app-update-interactor';
import { AuthInteractor } from '@/domain/interactor/auth-interactor';
import { VenueInteractor } from '@/domain/interactor/venue-interactor';
import { AppConfigRepository } from '@/domain/repository/app-config-repository';
import { AuthRepository } from '@/domain/repository/auth-repository';
import { ActiveOrdersRepository } from '@/domain/repository/active-orders-repository';
import { StaffRepository } from '@/domain/repository/staff-repository';
import { UserRepository } from '@/domain/repository/user-repository';
import { VenueRepository } from '@/domain/repository/venue-repository';
import { AuthChangeNotifier } from '@/domain/interactor/auth-change-notifier';

/**
 * The composition root, first part: what the session and the screens before sign-in (login, PIN
 * reset, update gate, venue choice) use, registered at start. The rows of the signed-in area
 * follow in `signed-in-registrations.ts`, registered when its screens' code is loaded. A singleton
 * is built as it is registered, so each row may only depend on rows above it (here or in the
 * first part); the order is the start's, which the registration-table test follows.
 */
export function registerSessionServices(injector: Registry): void {
  const get = <T>(token: abstract new (...args: never[]) => T): T => injector.resolve(token);

  // The configuration, the mappers and the tokens.
  injector.registerFactory(ApiConfig, () => ApiModule.config);
  injector.registerSingleton(AppConfigMapper, () => new AppConfigMapper());
  injector.registerSingleton(JwtAuthMapper, () => new JwtAuthMapper());
  injector.registerFactory(RefreshTokenHelper, () => new RefreshTokenHelper(get(ApiConfig)));
  injector.registerSingleton(StaffMapper, () => new StaffMapper());
  injector.registerSingleton(
    TokenHelper,
    () => new TokenHelper(get(RefreshTokenHelper), get(JwtAuthMapper)),
  );
  injector.registerSingleton(UserMapper, () => new UserMapper());
  injector.registerSingleton(VenueMapper, () => new VenueMapper());
  // The HTTP clients and the back-office client over one of them.
  injector.registerSingleton(DioFactory, () => new DioFactory(get(TokenHelper)));
  injector.registerSingleton(StockRestApi, () => ApiModule.getStockApiClient(get(DioFactory)));
  // The repositories over the back-office client, with the update check over its configuration.
  injector.registerSingleton(
    UserRepository,
    () => new UserRepositoryImpl(get(UserMapper), get(StockRestApi)),
  );
  injector.registerSingleton(
    VenueRepository,
    () => new VenueRepositoryImpl(get(VenueMapper), get(StockRestApi)),
  );
  injector.registerSingleton(
    AppConfigRepository,
    () => new AppConfigRepositoryImpl(get(AppConfigMapper), get(StockRestApi)),
  );
  injector.registerFactory(
    AppUpdateInteractor,
    () => new AppUpdateInteractor(get(AppConfigRepository)),
  );
  injector.registerSingleton(
    AuthRepository,
    () => new AuthRepositoryImpl(get(TokenHelper), get(StockRestApi)),
  );
  injector.registerSingleton(
    StaffRepository,
    () => new StaffRepositoryImpl(get(StaffMapper), get(StockRestApi)),
  );
  // The interactors and the session notifier the router's guard reads.
  injector.registerFactory(VenueInteractor, () => new VenueInteractor(get(VenueRepository)));
  injector.registerSingleton(
    AuthChangeNotifier,
    () =>
      new AuthChangeNotifier(
        get(AuthRepository),
        get(VenueRepository),
        get(UserRepository),
        get(StaffRepository),
      ),
  );
  injector.registerFactory(
    AuthInteractor,
    () => new AuthInteractor(get(AuthRepository), get(UserRepository)),
  );
  // The active orders: a start at a signed-in address asks for them before the screens' code.
  injector.registerSingleton(OrderMapper, () => new OrderMapper());
  injector.registerSingleton(
    ActiveOrdersRepository,
    () => new ActiveOrdersRepositoryImpl(get(StockRestApi), new MemoryStorage(), get(OrderMapper)),
  );
  injector.registerFactory(
    ActiveOrdersAheadInteractor,
    () =>
      new ActiveOrdersAheadInteractor(
        get(ActiveOrdersRepository),
        get(UserRepository),
        get(VenueRepository),
        get(StaffRepository),
      ),
  );
}
