import { ApiConfig } from '@/config/api-config';

/** Builds the configuration of the REST clients for the current flavor. */
export abstract class ApiModule {
  /** Requires the flavor to be set. */
  static get config(): ApiConfig {
    return ApiConfig.create();
  }
}
