import type { Observable } from 'rxjs';

import { resolveDriverId, resolveVenueId } from '@/domain/interactor/context-ids';
import type { Order } from '@/domain/model/order';
import type { OrderDriverStatus } from '@/domain/model/order-driver-status';
import type { ActiveOrdersRepository } from '@/domain/repository/active-orders-repository';
import type { LocationRepository } from '@/domain/repository/location-repository';
import type { UserRepository } from '@/domain/repository/user-repository';
import type { VenueRepository } from '@/domain/repository/venue-repository';

/** A device position; either coordinate may be missing. */
export interface OrderChangePosition {
  readonly lat?: number | null;
  readonly lng?: number | null;
}

/** The active orders with the driver's and the selected venue's ids added. */
export class ActiveOrdersInteractor {
  constructor(
    private readonly activeOrdersRepository: ActiveOrdersRepository,
    private readonly userRepository: UserRepository,
    private readonly venueRepository: VenueRepository,
    private readonly locationRepository: LocationRepository,
  ) {}

  watch(): Observable<readonly Order[]> {
    return this.activeOrdersRepository.watch();
  }

  getOrders(): Promise<readonly Order[] | null> {
    return this.activeOrdersRepository.getOrders();
  }

  async fetch(): Promise<void> {
    const driverId = await resolveDriverId(this.userRepository);
    const venueId = await resolveVenueId(this.venueRepository);
    await this.activeOrdersRepository.fetch(venueId, driverId);
  }

  async acceptOrders(orderIds: readonly string[]): Promise<void> {
    const venueId = await resolveVenueId(this.venueRepository);
    await this.activeOrdersRepository.acceptRequestedOrders(venueId, orderIds);
  }

  async rejectOrder(orderId: string): Promise<void> {
    const driverId = await resolveDriverId(this.userRepository);
    const venueId = await resolveVenueId(this.venueRepository);
    await this.activeOrdersRepository.rejectOrder(orderId, null, driverId, venueId);
  }

  /** Changes the order's driver status and/or ETA; true when the server accepted it. */
  async changeDriverStatus(
    orderId: string,
    location: OrderChangePosition | null,
    options: { readonly eta?: Date | null; readonly status?: OrderDriverStatus | null } = {},
  ): Promise<boolean> {
    const driverId = await resolveDriverId(this.userRepository);
    const venueId = await resolveVenueId(this.venueRepository);
    return this.activeOrdersRepository.changeDriverStatus({
      eta: options.eta ?? null,
      lat: location?.lat ?? null,
      lng: location?.lng ?? null,
      orderId,
      status: options.status ?? null,
      driverId,
      venueId,
    });
  }

  async sendLocation(lat: number, lng: number): Promise<boolean> {
    const venueId = await resolveVenueId(this.venueRepository);
    return this.locationRepository.sendLocation(venueId, lat, lng);
  }
}
