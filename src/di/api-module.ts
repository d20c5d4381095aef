import { ApiConfig } from '@/config/api-config';
import { DriverRestApi } from '@/data/network/api/driver-rest-api';
import { StockRestApi } from '@/data/network/api/stock-rest-api';
import type { DioFactory } from '@/data/network/utils/dio-factory';

/** Builds the configuration of the REST clients for the current flavor, and the clients. */
export abstract class ApiModule {
  /** Requires the flavor to be set. */
  static get config(): ApiConfig {
    return ApiConfig.create();
  }

  // Each client gets an HTTP client of its own, so a token refresh on one never holds the
  // other's lock.
  static getStockApiClient(factory: DioFactory): StockRestApi {
    return new StockRestApi(factory.create(), ApiModule.config.stockBaseUrl);
  }

  static getDriverApiClient(factory: DioFactory): DriverRestApi {
    return new DriverRestApi(factory.create(), ApiModule.config.driverBaseUrl);
  }
}
