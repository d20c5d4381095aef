import { ApiConfig } from '@/config/api-config';
import { AppConfigMapper } from '@/data/mapper/app-config-mapper';
import { JwtAuthMapper } from '@/data/mapper/jwt-auth-mapper';
import { StaffMapper } from '@/data/mapper/staff-mapper';
import { UserMapper } from '@/data/mapper/user-mapper';
import { VenueMapper } from '@/data/mapper/venue-mapper';
import { StockRestApi } from '@/data/network/api/stock-rest-api';
import { DioFactory } from '@/data/network/utils/dio-factory';
import { RefreshTokenHelper } from '@/data/network/utils/refresh-token-helper';
import { TokenHelper } from '@/data/network/utils/token-helper';
import { AppConfigRepositoryImpl } from '@/data/repository/app-config-repository-impl';
import { AuthRepositoryImpl } from '@/data/repository/auth-repository-impl';
import { StaffRepositoryImpl } from '@/data/repository/staff-repository-impl';
import { UserRepositoryImpl } from '@/data/repository/user-repository-impl';
import { VenueRepositoryImpl } from '@/data/repository/venue-repository-impl';
import { ApiModule } from '@/di/api-module';
import type { Registry } from '@/utils/injector/registry';
import { AppUpdateInteractor } from '@/domain/interactor/app-update-interactor';
import { AuthInteractor } from '@/domain/interactor/auth-interactor';
import { VenueInteractor } from '@/domain/interactor/venue-interactor';
import { AppConfigRepository } from '@/domain/repository/app-config-repository';
import { AuthRepository } from '@/domain/repository/auth-repository';
import { StaffRepository } from '@/domain/repository/staff-repository';
import { UserRepository } from '@/domain/repository/user-repository';
import { VenueRepository } from '@/domain/repository/venue-repository';
import { AuthChangeNotifier } from '@/domain/interactor/auth-change-notifier';

/**
 * The composition root, first part: what the session and the screens before sign-in (login, PIN
 * reset, update gate, venue choice) use, registered at start. The rows of the signed-in area
 * follow in `signed-in-registrations.ts`, registered when its screens' code is loaded. Rows keep
 * their numbers of the whole table; each row may only depend on rows above it (here or in the
 * first part), so new rows go in their place in the sequence, not at the end.
 */
export function registerSessionServices(injector: Registry): void {
  const get = <T>(token: abstract new (...args: never[]) => T): T => injector.resolve(token);

  /* 1 */ injector.registerFactory(ApiConfig, () => ApiModule.config);
  /* 2 */ injector.registerSingleton(AppConfigMapper, () => new AppConfigMapper());
  /* 4 */ injector.registerSingleton(JwtAuthMapper, () => new JwtAuthMapper());
  /* 8 */ injector.registerFactory(
    RefreshTokenHelper,
    () => new RefreshTokenHelper(get(ApiConfig)),
  );
  /* 9 */ injector.registerSingleton(StaffMapper, () => new StaffMapper());
  /* 10 */ injector.registerSingleton(
    TokenHelper,
    () => new TokenHelper(get(RefreshTokenHelper), get(JwtAuthMapper)),
  );
  /* 11 */ injector.registerSingleton(UserMapper, () => new UserMapper());
  /* 12 */ injector.registerSingleton(VenueMapper, () => new VenueMapper());
  /* 14 */ injector.registerSingleton(DioFactory, () => new DioFactory(get(TokenHelper)));
  /* 17 */ injector.registerSingleton(StockRestApi, () =>
    ApiModule.getStockApiClient(get(DioFactory)),
  );
  /* 18 */ injector.registerSingleton(
    UserRepository,
    () => new UserRepositoryImpl(get(UserMapper), get(StockRestApi)),
  );
  /* 19 */ injector.registerSingleton(
    VenueRepository,
    () => new VenueRepositoryImpl(get(VenueMapper), get(StockRestApi)),
  );
  /* 21 */ injector.registerSingleton(
    AppConfigRepository,
    () => new AppConfigRepositoryImpl(get(AppConfigMapper), get(StockRestApi)),
  );
  /* 22 */ injector.registerFactory(
    AppUpdateInteractor,
    () => new AppUpdateInteractor(get(AppConfigRepository)),
  );
  /* 23 */ injector.registerSingleton(
    AuthRepository,
    () => new AuthRepositoryImpl(get(TokenHelper), get(StockRestApi)),
  );
  /* 27 */ injector.registerSingleton(
    StaffRepository,
    () => new StaffRepositoryImpl(get(StaffMapper), get(StockRestApi)),
  );
  /* 28 */ injector.registerFactory(
    VenueInteractor,
    () => new VenueInteractor(get(VenueRepository)),
  );
  /* 30 */ injector.registerSingleton(
    AuthChangeNotifier,
    () =>
      new AuthChangeNotifier(
        get(AuthRepository),
        get(VenueRepository),
        get(UserRepository),
        get(StaffRepository),
      ),
  );
  /* 31 */ injector.registerFactory(
    AuthInteractor,
    () => new AuthInteractor(get(AuthRepository), get(UserRepository)),
  );
}
