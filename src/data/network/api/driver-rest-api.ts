import { pathOf } from '@/data/network/api/request-uri';
import { RestClient } from '@/data/network/api/rest-client';
import type { SendLocationRequest } from '@/data/network/request/send-location-request';

/** The typed client of the driver service. */
export class DriverRestApi extends RestClient {
  /** Any 2xx answer succeeds; its body is not read. */
  async sendLocation(venueId: string, request: SendLocationRequest): Promise<void> {
    await this.send('POST', pathOf`/api/v1/venues/${venueId}/drivers/location/`, {
      body: request,
    });
  }
}
