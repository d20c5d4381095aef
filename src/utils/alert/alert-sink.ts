import { AlertSink } from './alert-sink-types';

class SilentAlertSink extends AlertSink {
  vibrate(): void {}

  playChime(): void {}
}

/** Node (tests and command-line tools) has nothing to vibrate or to play on. */
export function createAlertSink(): AlertSink {
  return new SilentAlertSink();
}
