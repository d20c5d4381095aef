import { AlertSink, alertVibrationPattern } from './alert-sink-types';

// The chime: two rising notes, each with a quick attack and a short fall, near full scale.
const NOTES = [
  { frequency: 1046.5, at: 0, length: 0.16 },
  { frequency: 1568, at: 0.13, length: 0.3 },
] as const;
const PEAK = 0.9;

type AudioContextClass = new () => AudioContext;

/**
 * The browser: the Vibration API and a chime made with Web Audio. Browsers let a page play sound
 * (and vibrate) only after the user has touched it, so the audio context is made at the first
 * tap, or at once when the page has had one already.
 */
class BrowserAlertSink extends AlertSink {
  private context: AudioContext | null = null;

  constructor() {
    super();
    const activation = (globalThis.navigator as { userActivation?: { hasBeenActive: boolean } })
      ?.userActivation;
    if (activation?.hasBeenActive) this.arm();
    // Again on later taps: a context the browser suspended (the page hidden) is resumed.
    for (const type of ['pointerdown', 'keydown', 'touchend'] as const) {
      globalThis.addEventListener?.(type, this.arm, { capture: true, passive: true });
    }
  }

  vibrate(): void {
    try {
      globalThis.navigator?.vibrate?.([...alertVibrationPattern]);
    } catch {
      // Refused (no tap yet, or no vibrator): nothing to do.
    }
  }

  playChime(): void {
    const context = this.context;
    if (context === null || context.state !== 'running') return;
    const start = context.currentTime + 0.01;
    for (const note of NOTES) {
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      oscillator.type = 'triangle';
      oscillator.frequency.value = note.frequency;
      gain.gain.setValueAtTime(0.0001, start + note.at);
      gain.gain.exponentialRampToValueAtTime(PEAK, start + note.at + 0.01);
      gain.gain.exponentialRampToValueAtTime(0.0001, start + note.at + note.length);
      oscillator.connect(gain).connect(context.destination);
      oscillator.start(start + note.at);
      oscillator.stop(start + note.at + note.length + 0.02);
    }
  }

  private readonly arm = (): void => {
    try {
      if (this.context === null) {
        const Context = (globalThis as { AudioContext?: AudioContextClass }).AudioContext;
        if (Context === undefined) return;
        this.context = new Context();
      }
      if (this.context.state === 'suspended') void this.context.resume().catch(() => {});
    } catch {
      // No audio output: the vibration still alerts.
    }
  };
}

export function createAlertSink(): AlertSink {
  return new BrowserAlertSink();
}
