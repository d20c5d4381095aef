/*
 * Reports a driver's position for a venue to the driver service and turns the outcome into true or
 * false, so callers need no error handling.
 */
import type { DriverRestApi } from '@/data/network/api/driver-rest-api';
import { SendLocationRequest } from '@/data/network/request/send-location-request';
import { LocationRepository } from '@/domain/repository/location-repository';

export class LocationRepositoryImpl extends LocationRepository {
  constructor(private readonly api: DriverRestApi) {
    super();
  }

  async sendLocation(venueId: string, lat: number, lng: number): Promise<boolean> {
    try {
      // The `await` matters: without it a rejection would get past the `catch`.
      await this.api.sendLocation(venueId, new SendLocationRequest({ lat, lng }));
      return true;
    } catch {
      // The next report follows soon; nothing is retried here.
      return false;
    }
  }
}
