/**
 * What the new-request alert asks of the device: a short vibration and a short chime. Neither
 * waits or throws; a device that cannot do one simply does not.
 */
export abstract class AlertSink {
  abstract vibrate(): void;

  abstract playChime(): void;
}

/** The vibration: two short pulses with a gap, in milliseconds. */
export const alertVibrationPattern: readonly number[] = [150, 80, 150];
