import type { AudioPlayer } from 'expo-audio';

import { logUncaughtError } from '@/utils/error-zone';

import { AlertSink } from './alert-sink-types';

type AudioModule = typeof import('expo-audio');
type HapticsModule = typeof import('expo-haptics');

// The two modules are loaded at the first alert, not with the signed-in screens: most starts
// never alert, and the audio module sets up its native player when it loads.
/* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use, see above */
const loadAudio = () => require('expo-audio') as AudioModule;
const loadHaptics = () => require('expo-haptics') as HapticsModule;
// Made by scripts/make-chime.mjs.
const chime = require('../../../assets/sounds/new-request.wav') as number;
/* eslint-enable @typescript-eslint/no-require-imports */

class DeviceAlertSink extends AlertSink {
  private player: AudioPlayer | null = null;

  vibrate(): void {
    try {
      const haptics = loadHaptics();
      void haptics
        .notificationAsync(haptics.NotificationFeedbackType.Warning)
        .catch(logUncaughtError);
    } catch (error) {
      logUncaughtError(error);
    }
  }

  playChime(): void {
    try {
      if (this.player === null) {
        const audio = loadAudio();
        // Other apps' sound (the driver's navigation, music) is lowered for the chime, not
        // stopped; the phone's silent mode is obeyed, and the vibration still comes.
        void audio
          .setAudioModeAsync({ playsInSilentMode: false, interruptionMode: 'duckOthers' })
          .catch(logUncaughtError);
        this.player = audio.createAudioPlayer(chime);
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
