// Node (tests, command-line tools): the process's own events for what nobody handled.
export function installGlobalErrorHandlers(report: (error: unknown) => void): void {
  process.on('unhandledRejection', (reason) => report(reason));
  process.on('uncaughtException', (error) => report(error));
}
