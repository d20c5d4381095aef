import { map, type Observable } from 'rxjs';

import type { StaffDto } from '@/data/dto/staff-dto';
import type { StaffMapper } from '@/data/mapper/staff-mapper';
import type { StockRestApi } from '@/data/network/api/stock-rest-api';
import { SendLocationRequest } from '@/data/network/request/send-location-request';
import { UpdateStaffDriverStatusRequest } from '@/data/network/request/update-staff-driver-status-request';
import { isIncompleteAnswer } from '@/data/network/utils/http-client';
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
    // What the record said before, to tell a change made from none by the record read back.
    const before = await this.store.get().then(
      (dto) => this.mapper.fromDto(dto),
      () => null,
    );
    try {
      if (status === StaffDriverStatus.waitingInVenue) {
        // The check-in needs a position; without one the service gets 0, 0.
        await this.api.checkIn(
          venueId,
          new SendLocationRequest({ lat: location?.lat ?? 0, lng: location?.lng ?? 0 }),
        );
      } else {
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
      // Whatever became of the change, the stored record (the status shown) is read again.
      const after = await this.reload(venueId).catch(() => null);
      // Without a whole answer the platform may have made the change all the same. A record that
      // had this status already cannot tell.
      const held =
        isIncompleteAnswer(error) &&
        after?.driverStatus === status &&
        before?.driverStatus !== status;
      if (held) return;
      rethrowWithServerMessage(error, (message) => new ChangeDriverStatusException(message));
    }
    // Listeners see the new status before the caller resumes.
    await this.fetch(venueId);
  }

  /** Fetches and stores the record, as `fetch` does, and gives it. */
  private async reload(venueId: string): Promise<Staff | null> {
    const dto = await this.api.getStaff(venueId);
    await this.store.put(dto);
    return this.mapper.fromDto(dto);
  }

  clear(): Promise<void> {
    return this.store.put(null);
  }
}
