/*
 * Keeps the driver's role, active flag and working state together as one record compared by its
 * fields, and re-exports both code classes so importers can take all three from here.
 */
import type { StaffDriverStatus } from '@/domain/model/staff-driver-status';
import type { StaffRole } from '@/domain/model/staff-role';
import { fieldsEqual } from '@/utils/fields-equal';
import { valueRecord } from '@/utils/value-record';

export { StaffDriverStatus, type StaffDriverStatusName } from '@/domain/model/staff-driver-status';
export { StaffRole, type StaffRoleName } from '@/domain/model/staff-role';

export interface StaffProps {
  readonly id: string;
  readonly role: StaffRole;
  readonly isActive: boolean;
  readonly driverStatus: StaffDriverStatus;
}

/** The driver's staff record at the selected venue. */
export class Staff extends valueRecord<StaffProps>() {
  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  /**
   * Spread order matters: `changes` comes last, so a key present with null or undefined still
   * overrides.
   */
  copyWith(changes: Partial<StaffProps>): Staff {
    return new Staff({ ...this, ...changes });
  }
}
