/*
 * Checks how the numeric role and driver status codes of a staff record become domain values. A
 * small builder varies just these two codes, and unknown ones must give a fallback instead of an
 * error.
 */
import { StaffDto } from '@/data/dto/staff-dto';
import { StaffMapper } from '@/data/mapper/staff-mapper';
import { Staff } from '@/domain/model/staff';
import { StaffDriverStatus } from '@/domain/model/staff-driver-status';
import { StaffRole } from '@/domain/model/staff-role';

const mapper = new StaffMapper();
const dto = (role: number, driverStatus: number | null): StaffDto =>
  new StaffDto({ id: 's1', role, isActive: true, driverStatus });

describe('StaffMapper.fromDto', () => {
  it('maps no record to no model', () => {
    expect(mapper.fromDto(null)).toBeNull();
  });

  it('copies id and activity', () => {
    expect(mapper.fromDto(dto(6, 1))).toEqual(
      new Staff({
        id: 's1',
        role: StaffRole.driver,
        isActive: true,
        driverStatus: StaffDriverStatus.deliveringOrders,
      }),
    );
  });

  // The known codes are not contiguous: 4 and 5 lie between owner (3) and driver (6), yet both
  // give guest.
  it.each([
    [0, StaffRole.guest],
    [3, StaffRole.owner],
    [4, StaffRole.guest],
    [5, StaffRole.guest],
    [6, StaffRole.driver],
  ])('role code %p is %s', (code, role) => {
    expect(mapper.fromDto(dto(code, 0))?.role).toBe(role);
  });

  // A missing status and an unknown code such as 7 both count as not working, whereas 0 is a real
  // status and must not be taken for a missing one.
  it.each([
    [0, StaffDriverStatus.waitingInVenue],
    [2, StaffDriverStatus.returningToVenue],
    [null, StaffDriverStatus.notWorking],
    [7, StaffDriverStatus.notWorking],
  ])('driver status code %p is %s', (code, status) => {
    expect(mapper.fromDto(dto(6, code))?.driverStatus).toBe(status);
  });
});
