export type StaffRoleName = 'guest' | 'staff' | 'manager' | 'owner' | 'driver';

/** The driver's role at the venue; `id` is the wire code (`driver` is 6, not its index 4). */
export class StaffRole {
  static readonly guest = new StaffRole('guest', 0, 0, 'Guest');
  static readonly staff = new StaffRole('staff', 1, 1, 'Staff');
  static readonly manager = new StaffRole('manager', 2, 2, 'Manager');
  static readonly owner = new StaffRole('owner', 3, 3, 'Owner');
  static readonly driver = new StaffRole('driver', 4, 6, 'Driver');

  static readonly values: readonly StaffRole[] = [
    StaffRole.guest,
    StaffRole.staff,
    StaffRole.manager,
    StaffRole.owner,
    StaffRole.driver,
  ];

  private constructor(
    readonly name: StaffRoleName,
    readonly index: number,
    readonly id: number,
    readonly title: string,
  ) {}

  /** The first member with this code; `guest` when none has it. */
  static fromId(code: number | null | undefined): StaffRole {
    return StaffRole.values.find((role) => role.id === code) ?? StaffRole.guest;
  }

  toString(): string {
    return `StaffRole.${this.name}`;
  }
}
