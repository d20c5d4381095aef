import { AlertSink } from '@/utils/alert/alert-sink-types';

/** An alert sink that notes each call, in order, for tests. */
export class RecordingAlertSink extends AlertSink {
  readonly calls: ('vibrate' | 'chime')[] = [];

  vibrate(): void {
    this.calls.push('vibrate');
  }

  playChime(): void {
    this.calls.push('chime');
  }
}
