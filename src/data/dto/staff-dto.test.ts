/*
 * Checks the reading of staff and user records, which differ in strictness: a staff record needs
 * its id, role and active flag, while a user may lack every field. In both, a present value of the
 * wrong type is refused with the path of its key.
 */
import { StaffDto } from '@/data/dto/staff-dto';
import { UserDto } from '@/data/dto/user-dto';
import { readFailure } from '@/data/testing/read-failure';

describe('StaffDto.fromJson', () => {
  // Fractional codes are cut toward zero: 2.9 gives 2 and 1.7 gives 1. A missing driver_status and
  // a null one both read as null.
  it.each([
    [
      { id: 's', role: 6, is_active: true, driver_status: 3 },
      { role: 6, driverStatus: 3 },
    ],
    [
      { id: 's', role: 2.9, is_active: true },
      { role: 2, driverStatus: null },
    ],
    [
      { id: 's', role: -0.5, is_active: false, driver_status: null },
      { role: 0, driverStatus: null },
    ],
    [
      { id: 's', role: 1, is_active: true, driver_status: 1.7 },
      { role: 1, driverStatus: 1 },
    ],
  ])('reads %j', (json, expected) => {
    expect(StaffDto.fromJson(json)).toMatchObject(expected);
  });

  // `Math.trunc(-0.5)` is -0, which `Object.is` tells apart from 0, so the sign has to be gone
  // before records are compared.
  it('reads a truncated -0.5 as a plain 0, so equal records compare equal', () => {
    const zero = StaffDto.fromJson({ id: 's', role: 0, is_active: true });
    expect(StaffDto.fromJson({ id: 's', role: -0.5, is_active: true }).equals(zero)).toBe(true);
  });

  it.each([
    [{ role: 6, is_active: true }, 'staff.id'],
    [{ id: 's', role: '6', is_active: true }, 'staff.role'],
    [{ id: 's', role: 6, is_active: 'true' }, 'staff.is_active'],
    [{ id: 's', role: 6, is_active: true, driver_status: '3' }, 'staff.driver_status'],
  ])('refuses %j', (json, path) => {
    expect(readFailure(() => StaffDto.fromJson(json))).toEqual({ error: 'JsonTypeError', path });
  });
});

describe('UserDto.fromJson', () => {
  it('reads every field as optional', () => {
    expect(UserDto.fromJson({})).toEqual(
      new UserDto({
        id: null,
        phone: null,
        name: null,
        email: null,
        isAdmin: null,
        isSuperuser: null,
      }),
    );
    // A given false must stay false and not turn into null, which stands for no answer.
    expect(UserDto.fromJson({ id: 'u', is_admin: false, is_superuser: null })).toMatchObject({
      id: 'u',
      isAdmin: false,
      isSuperuser: null,
    });
  });

  it('still refuses a present value of the wrong kind', () => {
    expect(readFailure(() => UserDto.fromJson({ is_admin: 'no' }))).toEqual({
      error: 'JsonTypeError',
      path: 'user.is_admin',
    });
  });
});
