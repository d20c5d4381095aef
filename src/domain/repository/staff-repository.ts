import type { Observable } from 'rxjs';

import type { Staff } from '@/domain/model/staff';
import type { StaffDriverStatus } from '@/domain/model/staff-driver-status';
import type { LocationData } from '@/utils/location/location-data';

/** The driver's staff record at the selected venue, kept across restarts. */
export abstract class StaffRepository {
  /** The stored record and its changes; replays the latest. */
  abstract watch(): Observable<Staff | null>;

  /** Fetches the driver's staff record at the venue and stores it. */
  abstract fetch(venueId: string): Promise<void>;

  /**
   * Sends the new driver status with the position (and the run's orders), then waits for the
   * staff record's refresh. Throws `ChangeDriverStatusException` when refused with a message.
   */
  abstract updateDriverStatus(
    venueId: string,
    status: StaffDriverStatus,
    location: LocationData | null,
    orderIds: readonly string[] | null,
  ): Promise<void>;

  /** Forgets the record (at sign-out), so the next driver on the phone does not see it. */
  abstract clear(): Promise<void>;
}
