import { type AudioPlayer, createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { NotificationFeedbackType, notificationAsync } from 'expo-haptics';

import { logUncaughtError } from '@/utils/error-zone';

import { AlertSink } from './alert-sink-types';

// Made by scripts/make-chime.mjs.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's asset reference
const chime = require('../../../assets/sounds/new-request.wav') as number;

class DeviceAlertSink extends AlertSink {
  private player: AudioPlayer | null = null;

  vibrate(): void {
    void notificationAsync(NotificationFeedbackType.Warning).catch(logUncaughtError);
  }

  playChime(): void {
    try {
      if (this.player === null) {
        // Other apps' sound (the driver's navigation, music) is lowered for the chime, not
        // stopped; the phone's silent mode is obeyed, and the vibration still comes.
        void setAudioModeAsync({ playsInSilentMode: false, interruptionMode: 'duckOthers' }).catch(
          logUncaughtError,
        );
        this.player = createAudioPlayer(chime);
        this.player.volume = 1;
      }
      const player = this.player;
      void player
        .seekTo(0)
        .then(() => player.play())
        .catch(logUncaughtError);
    } catch (error) {
      logUncaughtError(error);
    }
  }
}

/** The device: the haptics engine's warning pattern and the chime through the audio player. */
export function createAlertSink(): AlertSink {
  return new DeviceAlertSink();
}
