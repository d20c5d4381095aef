export type StaffDriverStatusName =
  'waitingInVenue' | 'deliveringOrders' | 'returningToVenue' | 'notWorking';

/** The driver's own working state at the venue; `id` is the wire code. */
export class StaffDriverStatus {
  static readonly waitingInVenue = new StaffDriverStatus('waitingInVenue', 0, 'Waiting in venue');
  static readonly deliveringOrders = new StaffDriverStatus(
    'deliveringOrders',
    1,
    'Delivering orders',
  );
  static readonly returningToVenue = new StaffDriverStatus(
    'returningToVenue',
    2,
    'Returning to venue',
  );
  static readonly notWorking = new StaffDriverStatus('notWorking', 3, 'Not working');

  static readonly values: readonly StaffDriverStatus[] = [
    StaffDriverStatus.waitingInVenue,
    StaffDriverStatus.deliveringOrders,
    StaffDriverStatus.returningToVenue,
    StaffDriverStatus.notWorking,
  ];

  private constructor(
    readonly name: StaffDriverStatusName,
    readonly id: number,
    readonly title: string,
  ) {}

  get index(): number {
    return this.id;
  }

  /** The first member with this code; `notWorking` when none has it or there is no code. */
  static fromId(code: number | null | undefined): StaffDriverStatus {
    return (
      StaffDriverStatus.values.find((status) => status.id === code) ?? StaffDriverStatus.notWorking
    );
  }

  toString(): string {
    return `StaffDriverStatus.${this.name}`;
  }
}
