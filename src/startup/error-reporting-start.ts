import { ErrorReportingConfig } from '@/config/error-reporting-config';

export interface ErrorReportingOptions {
  dsn: string;
  tracesSampleRate: number;
}

// Loaded only when there is a DSN: the SDK sets itself up on import, which a build without error
// reporting (and every test) can do without.
async function startSentry(options: ErrorReportingOptions): Promise<void> {
  const Sentry = await import('@sentry/react-native');
  Sentry.init(options);
}

/**
 * Starts the error-reporting client, then runs the application. Without a DSN the client cannot
 * work, so it is left out and the application runs all the same.
 */
export async function startErrorReporting(
  runApp: () => void,
  startClient: (options: ErrorReportingOptions) => void | Promise<void> = startSentry,
): Promise<void> {
  const dsn = ErrorReportingConfig.dsn;
  if (dsn !== '') {
    await startClient({ dsn, tracesSampleRate: 1 });
  }
  runApp();
}
