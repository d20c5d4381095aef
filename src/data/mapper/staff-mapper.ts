/*
 * Turns a staff record into its domain model, one way only; the role and driver status ids become
 * domain values through fromId, and null stays null.
 */
import type { StaffDto } from '@/data/dto/staff-dto';
import { Staff } from '@/domain/model/staff';
import { StaffDriverStatus } from '@/domain/model/staff-driver-status';
import { StaffRole } from '@/domain/model/staff-role';

export class StaffMapper {
  fromDto(dto: StaffDto | null): Staff | null {
    if (dto === null) return null;
    return new Staff({
      id: dto.id,
      role: StaffRole.fromId(dto.role),
      isActive: dto.isActive,
      driverStatus: StaffDriverStatus.fromId(dto.driverStatus),
    });
  }
}
