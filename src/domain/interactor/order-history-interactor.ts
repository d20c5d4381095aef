import { resolveDriverId, resolveVenueId } from '@/domain/interactor/context-ids';
import type { Order } from '@/domain/model/order';
import { PaginationModel } from '@/domain/model/pagination-model';
import type { OrderHistoryRepository } from '@/domain/repository/order-history-repository';
import type { UserRepository } from '@/domain/repository/user-repository';
import type { VenueRepository } from '@/domain/repository/venue-repository';

export const HISTORY_PAGE_SIZE = 100;

export class OrderHistoryInteractor {
  constructor(
    private readonly userRepository: UserRepository,
    private readonly venueRepository: VenueRepository,
    private readonly orderHistoryRepository: OrderHistoryRepository,
  ) {}

  /**
   * The page for `cursor` fetched anew. When the fetch fails: the page fetched before with the
   * failure as `error`, or null when there was none; the failure itself is not thrown.
   */
  async fetch(cursor: string | null): Promise<PaginationModel<readonly Order[]> | null> {
    const cached = await this.orderHistoryRepository.get(cursor);
    const driverId = await resolveDriverId(this.userRepository);
    const venueId = await resolveVenueId(this.venueRepository);
    try {
      await this.orderHistoryRepository.fetch(venueId, driverId, HISTORY_PAGE_SIZE, cursor);
      return await this.orderHistoryRepository.get(cursor);
    } catch (error) {
      if (!cached) return null;
      return new PaginationModel({ data: cached.data, next: cached.next, error });
    }
  }
}
