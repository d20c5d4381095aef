import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface AppConfigProps {
  /** Dotted version number; "0" lets every version run. */
  readonly androidMinVersion: string;
  readonly iosMinVersion: string;
  /** The application's store page; the empty text when unknown. */
  readonly playStoreLink: string;
  readonly appStoreLink: string;
}

/** The lowest usable version and the store page, per mobile platform. */
export class AppConfig extends valueRecord<AppConfigProps>() {
  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  copyWith(changes: Partial<AppConfigProps>): AppConfig {
    return new AppConfig({ ...this, ...changes });
  }
}
