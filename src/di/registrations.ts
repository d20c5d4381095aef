import { ApiConfig } from '@/config/api-config';
import { AppConfigMapper } from '@/data/mapper/app-config-mapper';
import { CashoutMapper } from '@/data/mapper/cashout-mapper';
import { DeliveryAddressMapper } from '@/data/mapper/delivery-address-mapper';
import { JwtAuthMapper } from '@/data/mapper/jwt-auth-mapper';
import { OrderItemMapper } from '@/data/mapper/order-item-mapper';
import { OrderMapper } from '@/data/mapper/order-mapper';
import { StaffMapper } from '@/data/mapper/staff-mapper';
import { UserMapper } from '@/data/mapper/user-mapper';
import { VenueMapper } from '@/data/mapper/venue-mapper';
import { DriverRestApi } from '@/data/network/api/driver-rest-api';
import { StockRestApi } from '@/data/network/api/stock-rest-api';
import { DioFactory } from '@/data/network/utils/dio-factory';
import { RefreshTokenHelper } from '@/data/network/utils/refresh-token-helper';
import { TokenHelper } from '@/data/network/utils/token-helper';
import { ActiveOrdersRepositoryImpl } from '@/data/repository/active-orders-repository-impl';
import { AppConfigRepositoryImpl } from '@/data/repository/app-config-repository-impl';
import { AuthRepositoryImpl } from '@/data/repository/auth-repository-impl';
import { CashoutRepositoryImpl } from '@/data/repository/cashout-repository-impl';
import { LocationRepositoryImpl } from '@/data/repository/location-repository-impl';
import { OrderHistoryRepositoryImpl } from '@/data/repository/order-history-repository-impl';
import { OrderItemsRepositoryImpl } from '@/data/repository/order-items-repository-impl';
import {
  createReceivedOrdersStorage,
  ReceivedOrdersRepositoryImpl,
} from '@/data/repository/received-orders-repository-impl';
import { StaffRepositoryImpl } from '@/data/repository/staff-repository-impl';
import { UserRepositoryImpl } from '@/data/repository/user-repository-impl';
import { VenueRepositoryImpl } from '@/data/repository/venue-repository-impl';
import { MemoryKeyStorage } from '@/data/storage/memory-key-storage';
import { MemoryStorage } from '@/data/storage/memory-storage';
import { ApiModule } from '@/di/api-module';
import type { Registry } from '@/di/registry';
import { ActiveOrdersInteractor } from '@/domain/interactor/active-orders-interactor';
import { AppUpdateInteractor } from '@/domain/interactor/app-update-interactor';
import { AuthInteractor } from '@/domain/interactor/auth-interactor';
import { CashoutInteractor } from '@/domain/interactor/cashout-interactor';
import { OrderHistoryInteractor } from '@/domain/interactor/order-history-interactor';
import { OrderItemsInteractor } from '@/domain/interactor/order-items-interactor';
import type { PositionSource } from '@/domain/interactor/position-source';
import { StaffInteractor } from '@/domain/interactor/staff-interactor';
import { VenueInteractor } from '@/domain/interactor/venue-interactor';
import { ActiveOrdersRepository } from '@/domain/repository/active-orders-repository';
import { AppConfigRepository } from '@/domain/repository/app-config-repository';
import { AuthRepository } from '@/domain/repository/auth-repository';
import { CashoutRepository } from '@/domain/repository/cashout-repository';
import { LocationRepository } from '@/domain/repository/location-repository';
import { OrderHistoryRepository } from '@/domain/repository/order-history-repository';
import { OrderItemsRepository } from '@/domain/repository/order-items-repository';
import { ReceivedOrdersRepository } from '@/domain/repository/received-orders-repository';
import { StaffRepository } from '@/domain/repository/staff-repository';
import { UserRepository } from '@/domain/repository/user-repository';
import { VenueRepository } from '@/domain/repository/venue-repository';
import { AuthChangeNotifier } from '@/presentation/navigation/auth-change-notifier';
import { LocationHandler } from '@/utils/location/location-handler';

/** The interactors read the device position through the process-wide location handler. */
const devicePosition: PositionSource = {
  isGranted: () => LocationHandler.isGranted(),
  getCurrentPosition: () => LocationHandler.getCurrentPosition(),
};

/**
 * The composition root. Rows are registered in this order and each row may only depend on rows
 * above it, so new rows go in their place in the sequence, not at the end.
 */
export async function registerAll(injector: Registry): Promise<void> {
  const get = <T>(token: abstract new (...args: never[]) => T): T => injector.resolve(token);

  /* 1 */ injector.registerFactory(ApiConfig, () => ApiModule.config);
  /* 2 */ injector.registerSingleton(AppConfigMapper, () => new AppConfigMapper());
  /* 3 */ injector.registerSingleton(DeliveryAddressMapper, () => new DeliveryAddressMapper());
  /* 4 */ injector.registerSingleton(JwtAuthMapper, () => new JwtAuthMapper());
  /* 5 */ injector.registerSingleton(OrderItemMapper, () => new OrderItemMapper());
  /* 6 */ injector.registerSingleton(OrderMapper, () => new OrderMapper());
  /* 7 */ injector.registerSingleton(
    ReceivedOrdersRepository,
    () => new ReceivedOrdersRepositoryImpl(createReceivedOrdersStorage()),
  );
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
  /* 13 */ injector.registerSingleton(
    CashoutMapper,
    () => new CashoutMapper(get(DeliveryAddressMapper)),
  );
  /* 14 */ injector.registerSingleton(DioFactory, () => new DioFactory(get(TokenHelper)));
  /* 15 */ injector.registerSingleton(DriverRestApi, () =>
    ApiModule.getDriverApiClient(get(DioFactory)),
  );
  /* 16 */ injector.registerSingleton(
    LocationRepository,
    () => new LocationRepositoryImpl(get(DriverRestApi)),
  );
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
  /* 20 */ injector.registerSingleton(
    ActiveOrdersRepository,
    () => new ActiveOrdersRepositoryImpl(get(StockRestApi), new MemoryStorage(), get(OrderMapper)),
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
  /* 24 */ injector.registerSingleton(
    CashoutRepository,
    () => new CashoutRepositoryImpl(new MemoryKeyStorage(), get(CashoutMapper), get(StockRestApi)),
  );
  /* 25 */ injector.registerSingleton(
    OrderHistoryRepository,
    () => new OrderHistoryRepositoryImpl(get(OrderMapper), get(StockRestApi)),
  );
  /* 26 */ injector.registerSingleton(
    OrderItemsRepository,
    () => new OrderItemsRepositoryImpl(get(OrderItemMapper), get(OrderMapper), get(StockRestApi)),
  );
  /* 27 */ injector.registerSingleton(
    StaffRepository,
    () => new StaffRepositoryImpl(get(StaffMapper), get(StockRestApi)),
  );
  /* 28 */ injector.registerFactory(
    VenueInteractor,
    () => new VenueInteractor(get(VenueRepository)),
  );
  /* 29 */ injector.registerFactory(
    ActiveOrdersInteractor,
    () =>
      new ActiveOrdersInteractor(
        get(ActiveOrdersRepository),
        get(UserRepository),
        get(VenueRepository),
        get(LocationRepository),
        devicePosition,
      ),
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
  /* 32 */ injector.registerFactory(
    CashoutInteractor,
    () => new CashoutInteractor(get(CashoutRepository), get(VenueRepository), get(UserRepository)),
  );
  /* 33 */ injector.registerFactory(
    OrderHistoryInteractor,
    () =>
      new OrderHistoryInteractor(
        get(UserRepository),
        get(VenueRepository),
        get(OrderHistoryRepository),
      ),
  );
  /* 34 */ injector.registerFactory(
    OrderItemsInteractor,
    () => new OrderItemsInteractor(get(OrderItemsRepository)),
  );
  /* 35 */ injector.registerFactory(
    StaffInteractor,
    () => new StaffInteractor(get(StaffRepository), get(VenueRepository), devicePosition),
  );
}
