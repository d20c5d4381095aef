import type { Observable } from 'rxjs';

/** What the new-request alert remembers on this device: the requests it alerted for, and the mute. */
export abstract class RequestAlertRepository {
  /**
   * Remembers `requestIds` as alerted for and answers those that were not yet, one call at a
   * time, so that two polls close together never alert for the same request.
   */
  abstract takeNew(requestIds: readonly string[]): Promise<readonly string[]>;

  /** Whether the alert's sound is off; replays the latest, false while nothing is stored. */
  abstract watchSoundMuted(): Observable<boolean>;

  /** Whether the sound is off, read from the box when it has not been read yet. */
  abstract isSoundMuted(): Promise<boolean>;

  abstract setSoundMuted(muted: boolean): Promise<void>;
}
