import type { AppConfigMapper } from '@/data/mapper/app-config-mapper';
import type { StockRestApi } from '@/data/network/api/stock-rest-api';
import type { AppConfig } from '@/domain/model/app-config';
import { AppConfigRepository } from '@/domain/repository/app-config-repository';

export class AppConfigRepositoryImpl extends AppConfigRepository {
  /** Kept for the life of the process: a new minimum is noticed after a restart. */
  private cached: AppConfig | null = null;

  constructor(
    private readonly mapper: AppConfigMapper,
    private readonly api: StockRestApi,
  ) {
    super();
  }

  async getConfig(): Promise<AppConfig> {
    if (this.cached) return this.cached;
    const config = this.mapper.fromDto(await this.api.getAppConfig());
    this.cached = config;
    return config;
  }
}
