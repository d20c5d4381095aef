import { type JsonMap, JsonObjectReader } from '@/data/json/json-read';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface RequestAlertsDtoProps {
  /** The requests this device alerted for, oldest first. */
  readonly alertedIds: readonly string[];
}

/** The requests already alerted for; stored on the device as JSON text. */
export class RequestAlertsDto extends valueRecord<RequestAlertsDtoProps>() {
  static fromJson(json: unknown, path = 'requestAlerts'): RequestAlertsDto {
    return new RequestAlertsDto({
      alertedIds: JsonObjectReader.of(json, path).requiredTextList('alerted_ids'),
    });
  }

  toJson(): JsonMap {
    return { alerted_ids: [...this.alertedIds] };
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}

export interface AlertSoundDtoProps {
  readonly muted: boolean;
}

/** Whether the new-request alert plays its sound; stored on the device as JSON text. */
export class AlertSoundDto extends valueRecord<AlertSoundDtoProps>() {
  static fromJson(json: unknown, path = 'alertSound'): AlertSoundDto {
    return new AlertSoundDto({ muted: JsonObjectReader.of(json, path).requiredBool('muted') });
  }

  toJson(): JsonMap {
    return { muted: this.muted };
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
