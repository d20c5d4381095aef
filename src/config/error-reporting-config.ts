import { settings } from '@/config/settings';

export abstract class ErrorReportingConfig {
  /** Empty when error reporting is not configured: the client is then not started. */
  static get dsn(): string {
    return settings().sentryDsn;
  }
}
