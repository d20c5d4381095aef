// Browser: the window's events for uncaught errors (timers included) and unhandled rejections.
export function installGlobalErrorHandlers(report: (error: unknown) => void): void {
  window.addEventListener('error', (event: ErrorEvent) => {
    event.preventDefault();
    report(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    event.preventDefault();
    report(event.reason);
  });
}
