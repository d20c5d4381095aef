import { JsonObjectReader } from '@/data/json/json-read';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export interface StaffDtoProps {
  readonly id: string;
  /** Staff role code: 0 guest, 1 staff, 2 manager, 3 owner, 6 driver. */
  readonly role: number;
  readonly isActive: boolean;
  /** Staff driver status code: 0 waiting in venue, 1 delivering, 2 returning, 3 not working. */
  readonly driverStatus: number | null;
}

/** The driver's staff record at the selected venue. */
export class StaffDto extends valueRecord<StaffDtoProps>() {
  static fromJson(json: unknown, path = 'staff'): StaffDto {
    const r = JsonObjectReader.of(json, path);
    return new StaffDto({
      id: r.requiredText('id'),
      role: r.requiredInt('role'),
      isActive: r.requiredBool('is_active'),
      driverStatus: r.optionalInt('driver_status'),
    });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  copyWith(changes: Partial<StaffDtoProps>): StaffDto {
    return new StaffDto({ ...this, ...changes });
  }
}
