import { ApiConfig } from '@/config/api-config';
import { JwtAuthMapper } from '@/data/mapper/jwt-auth-mapper';
import { DriverRestApi } from '@/data/network/api/driver-rest-api';
import { StockRestApi } from '@/data/network/api/stock-rest-api';
import { DioFactory } from '@/data/network/utils/dio-factory';
import { RefreshTokenHelper } from '@/data/network/utils/refresh-token-helper';
import { TokenHelper } from '@/data/network/utils/token-helper';
import { ApiModule } from '@/di/api-module';
import type { Registry } from '@/di/registry';

/**
 * The composition root. Rows are registered in this order and each row may only depend on rows
 * above it, so new rows go in their place in the sequence, not at the end.
 */
export async function registerAll(injector: Registry): Promise<void> {
  injector.registerFactory(ApiConfig, () => ApiModule.config);
  injector.registerSingleton(JwtAuthMapper, () => new JwtAuthMapper());
  injector.registerFactory(
    RefreshTokenHelper,
    () => new RefreshTokenHelper(injector.resolve(ApiConfig)),
  );
  injector.registerSingleton(
    TokenHelper,
    () => new TokenHelper(injector.resolve(RefreshTokenHelper), injector.resolve(JwtAuthMapper)),
  );
  injector.registerSingleton(DioFactory, () => new DioFactory(injector.resolve(TokenHelper)));
  injector.registerSingleton(DriverRestApi, () =>
    ApiModule.getDriverApiClient(injector.resolve(DioFactory)),
  );
  injector.registerSingleton(StockRestApi, () =>
    ApiModule.getStockApiClient(injector.resolve(DioFactory)),
  );
}
