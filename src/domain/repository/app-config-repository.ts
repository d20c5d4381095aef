import type { AppConfig } from '@/domain/model/app-config';

/** The application configuration of the back-office, fetched once per process. */
export abstract class AppConfigRepository {
  /** The cached configuration, or the server's; a failure caches nothing and is thrown. */
  abstract getConfig(): Promise<AppConfig>;
}
