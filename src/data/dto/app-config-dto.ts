/*
 * Turns the back-office's snake_case JSON into an immutable-typed record of version limits and
 * store links. The reader wraps the untyped value first, then each key is read as optional text,
 * so any of the four fields can be null and callers must handle that.
 */
import { JsonObjectReader } from '@/data/json/json-read';
import { valueRecord } from '@/utils/value-record';

export interface AppConfigDtoProps {
  readonly androidMinVersion: string | null;
  readonly iosMinVersion: string | null;
  readonly playStoreLink: string | null;
  readonly appStoreLink: string | null;
}

/** The application configuration served by the back-office (minimum versions, store links). */
export class AppConfigDto extends valueRecord<AppConfigDtoProps>() {
  static fromJson(json: unknown, path = 'appConfig'): AppConfigDto {
    const r = JsonObjectReader.of(json, path);
    return new AppConfigDto({
      androidMinVersion: r.optionalText('android_min_version'),
      iosMinVersion: r.optionalText('ios_min_version'),
      playStoreLink: r.optionalText('play_store_link'),
      appStoreLink: r.optionalText('app_store_link'),
    });
  }
}
