import { resolveDriverId, resolveVenueId } from '@/domain/interactor/context-ids';
import type { Cashout } from '@/domain/model/cashout';
import { PaginationModel } from '@/domain/model/pagination-model';
import type { CashoutRepository } from '@/domain/repository/cashout-repository';
import type { UserRepository } from '@/domain/repository/user-repository';
import type { VenueRepository } from '@/domain/repository/venue-repository';

export const CASHOUT_PAGE_SIZE = 100;

/** The driver's cash-out history at the selected venue, page by page. */
export class CashoutInteractor {
  constructor(
    private readonly cashoutRepository: CashoutRepository,
    private readonly venueRepository: VenueRepository,
    private readonly userRepository: UserRepository,
  ) {}

  /**
   * The page at `cursor` fetched anew. When the fetch fails: the page fetched before with the
   * failure as `error`, or null when there was none; the failure itself is not thrown.
   */
  async fetch(cursor: string | null): Promise<PaginationModel<readonly Cashout[]> | null> {
    const cached = await this.cashoutRepository.get(cursor);
    const driverId = await resolveDriverId(this.userRepository);
    const venueId = await resolveVenueId(this.venueRepository);
    try {
      await this.cashoutRepository.fetch(venueId, driverId, CASHOUT_PAGE_SIZE, cursor);
      return await this.cashoutRepository.get(cursor);
    } catch (error) {
      if (!cached) return null;
      return new PaginationModel({ data: cached.data, next: cached.next, error });
    }
  }
}
