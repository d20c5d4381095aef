import type { Observable } from 'rxjs';

import { resolveVenueId } from '@/domain/interactor/context-ids';
import type { PositionSource } from '@/domain/interactor/position-source';
import type { Staff } from '@/domain/model/staff';
import type { StaffDriverStatus } from '@/domain/model/staff-driver-status';
import type { StaffRepository } from '@/domain/repository/staff-repository';
import type { VenueRepository } from '@/domain/repository/venue-repository';

/** The driver's staff record and own status at the selected venue. */
export class StaffInteractor {
  constructor(
    private readonly staffRepository: StaffRepository,
    private readonly venueRepository: VenueRepository,
    private readonly positions: PositionSource,
  ) {}

  watch(): Observable<Staff | null> {
    return this.staffRepository.watch();
  }

  /** Loads the staff record at the selected venue; without one there is none to ask for. */
  async fetch(): Promise<void> {
    const venueId = await resolveVenueId(this.venueRepository);
    if (venueId === '') return;
    await this.staffRepository.fetch(venueId);
  }

  /**
   * Sends the new status with the current position and, for a run, its orders in dispatch order.
   * Resolves once the stored staff record shows the change.
   */
  async updateDriverStatus(
    status: StaffDriverStatus,
    options: { readonly orderIds?: readonly string[] | null } = {},
  ): Promise<void> {
    const venueId = await resolveVenueId(this.venueRepository);
    const location = await this.positions.getCurrentPosition();
    await this.staffRepository.updateDriverStatus(
      venueId,
      status,
      location,
      options.orderIds ?? null,
    );
  }
}
