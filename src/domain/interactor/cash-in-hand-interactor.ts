import { combineLatest, map, type Observable } from 'rxjs';

import { resolveDriverId, resolveVenueId } from '@/domain/interactor/context-ids';
import { type CashInHand, followShift } from '@/domain/model/cash-in-hand';
import type { StaffDriverStatus } from '@/domain/model/staff-driver-status';
import type { CashInHandRepository } from '@/domain/repository/cash-in-hand-repository';
import type { UserRepository } from '@/domain/repository/user-repository';
import type { VenueRepository } from '@/domain/repository/venue-repository';

/**
 * The cash in hand of the signed-in driver's shift at the selected venue; the hand-overs count
 * themselves as the platform accepts them (`ActiveOrdersInteractor.changeOrderStatus`).
 */
export class CashInHandInteractor {
  constructor(
    private readonly repository: CashInHandRepository,
    private readonly userRepository: UserRepository,
    private readonly venueRepository: VenueRepository,
  ) {}

  /** The driver's record at the selected venue; none while there is none of theirs. */
  watch(): Observable<CashInHand | null> {
    return combineLatest([
      this.repository.watch(),
      this.userRepository.watch(),
      this.venueRepository.watchSelected(),
    ]).pipe(
      map(([record, user, venue]) =>
        record !== null && record.belongsTo(user?.id ?? '', venue?.id ?? '') ? record : null,
      ),
    );
  }

  /** Starts the shift's count again when the driver starts working, and ends it when they stop. */
  async followShift(status: StaffDriverStatus): Promise<void> {
    const [driverId, venueId] = await this.ids();
    await this.repository.update((current) => followShift(current, driverId, venueId, status));
  }

  private ids(): Promise<[string, string]> {
    return Promise.all([
      resolveDriverId(this.userRepository),
      resolveVenueId(this.venueRepository),
    ]);
  }
}
