import { settings } from '@/config/settings';

export abstract class XtremepushConfig {
  /** Empty when the build has no push key. */
  static get appKey(): string {
    return settings().pushAppKey;
  }

  /** Same value as the Firebase messaging sender id. */
  static get googleProjectNumber(): string {
    return settings().googleProjectNumber;
  }
}
