/*
 * Copies a staff record into its model, replacing the numeric role and driver status codes with
 * domain values.
 */
import type { StaffDto, StaffDtoProps } from '@/data/dto/staff-dto';
import { Staff, type StaffProps } from '@/domain/model/staff';
import { StaffDriverStatus } from '@/domain/model/staff-driver-status';
import { StaffRole } from '@/domain/model/staff-role';
import type { OnlyFieldsOf } from '@/utils/spread-fields';

const _staffFields: OnlyFieldsOf<StaffProps, StaffDtoProps> = true;

export class StaffMapper {
  fromDto(dto: StaffDto | null): Staff | null {
    if (dto === null) return null;
    // The two lookups come after the spread; placed before it, the raw codes would overwrite them.
    return new Staff({
      ...dto,
      role: StaffRole.fromId(dto.role),
      driverStatus: StaffDriverStatus.fromId(dto.driverStatus),
    });
  }
}
