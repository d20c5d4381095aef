/*
 * Keeps the driver's staff record in a store and changes the driver's status on the server.
 * `fetch` writes the server's record to the store and `watch` maps each stored DTO for its
 * listeners. A status change sends its request first and then fetches, so the stored status comes
 * from the server and not from the argument.
 */
import { map, type Observable } from 'rxjs';

import type { StaffDto } from '@/data/dto/staff-dto';
import type { StaffMapper } from '@/data/mapper/staff-mapper';
import type { StockRestApi } from '@/data/network/api/stock-rest-api';
import { SendLocationRequest } from '@/data/network/request/send-location-request';
import { UpdateStaffDriverStatusRequest } from '@/data/network/request/update-staff-driver-status-request';
import { rethrowWithServerMessage } from '@/data/repository/server-message';
import { HiveStorage } from '@/data/storage/hive-storage';
import { StoreNames } from '@/data/storage/store-names';
import type { Staff } from '@/domain/model/staff';
import { StaffDriverStatus } from '@/domain/model/staff-driver-status';
import { ChangeDriverStatusException } from '@/domain/repository/exceptions/change-driver-status-exception';
import { StaffRepository } from '@/domain/repository/staff-repository';
import type { LocationData } from '@/utils/location/location-data';

export function createStaffStore(): HiveStorage<StaffDto> {
  return new HiveStorage<StaffDto>(StoreNames.staff.box, StoreNames.staff.key);
}

export class StaffRepositoryImpl extends StaffRepository {
  constructor(
    private readonly mapper: StaffMapper,
    private readonly api: StockRestApi,
    private readonly store: HiveStorage<StaffDto> = createStaffStore(),
  ) {
    super();
  }

  watch(): Observable<Staff | null> {
    return this.store.watch().pipe(map((dto) => this.mapper.fromDto(dto)));
  }

  async fetch(venueId: string): Promise<void> {
    // The request is answered before the write starts, so a failed request leaves the stored
    // record alone.
    await this.store.put(await this.api.getStaff(venueId));
  }

  async updateDriverStatus(
    venueId: string,
    status: StaffDriverStatus,
    location: LocationData | null,
    orderIds: readonly string[] | null,
  ): Promise<void> {
    // Covers the status request alone; an error from the later fetch reaches the caller as it is.
    try {
      // A check-in is a request of its own that carries only the position, so `orderIds` has no
      // effect for this status.
      if (status === StaffDriverStatus.waitingInVenue) {
        // The check-in needs a position; without one the service gets 0, 0.
        await this.api.checkIn(
          venueId,
          new SendLocationRequest({ lat: location?.lat ?? 0, lng: location?.lng ?? 0 }),
        );
      } else {
        // Here a missing position goes out as null, unlike in the check-in.
        await this.api.updateStaffDriverStatus(
          venueId,
          new UpdateStaffDriverStatusRequest({
            driverStatus: status.id,
            lat: location?.lat ?? null,
            lng: location?.lng ?? null,
            orderIds,
          }),
        );
      }
    } catch (error) {
      // This call does not return, so the fetch below runs only after an accepted change. An
      // answer body of { message: 'Busy' } gives a ChangeDriverStatusException with the text
      // 'Busy'.
      rethrowWithServerMessage(error, (message) => new ChangeDriverStatusException(message));
    }
    // Listeners see the new status before the caller resumes.
    await this.fetch(venueId);
  }

  clear(): Promise<void> {
    return this.store.put(null);
  }
}
