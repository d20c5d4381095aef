/**
 * @jest-environment node
 */
// The node environment makes axios use its http adapter, so requests really go over loopback.
import { create as createClient } from 'axios';

import { DriverRestApi } from '@/data/network/api/driver-rest-api';
import { SendLocationRequest } from '@/data/network/request/send-location-request';
import { json, RecordingServer, type ScriptedResponse } from '@/data/testing/recording-server';

/**
 * Two servers, so that a request sent to the wrong host is recorded there and can be asserted on.
 */
let driverService: RecordingServer;
let backOffice: RecordingServer;

beforeAll(async () => {
  [driverService, backOffice] = await Promise.all([
    RecordingServer.start(),
    RecordingServer.start(),
  ]);
});
// The servers live for the whole file, so what one test recorded must not reach the next one's
// single() call.
afterEach(() => {
  driverService.reset();
  backOffice.reset();
});
afterAll(() => Promise.all([driverService.close(), backOffice.close()]));

describe('DriverRestApi', () => {
  it('sends the position to the driver service, not to the back-office', async () => {
    // The client's own base address points at the back-office; the absolute one given to the API
    // has to win over it.
    const client = createClient({ baseURL: backOffice.baseUrl });
    const api = new DriverRestApi(client, driverService.baseUrl);

    await api.sendLocation('v-1', new SendLocationRequest({ lat: 53.35, lng: -6.26 }));

    const request = driverService.single();
    // The body is compared as raw text, so key order and number format count too.
    expect(request).toMatchObject({
      method: 'POST',
      path: '/api/v1/venues/v-1/drivers/location/',
      rawQuery: null,
      rawBody: '{"lat":53.35,"lng":-6.26}',
    });
    expect(request.headers['content-type']).toMatch(/^application\/json\b/);
    expect(backOffice.requests).toHaveLength(0);
  });

  // By default axios accepts any 2xx status, and sendLocation drops the answer, so neither the
  // body nor its media type may matter.
  it.each<[string, ScriptedResponse]>([
    ['204 without a body', { status: 204, rawBody: null }],
    ['200 with null', json(null)],
    ['201 with text', { status: 201, rawBody: 'created', contentType: 'text/plain' }],
    ['202 with a list', json([1, 2], 202)],
  ])('succeeds on %s', async (_, answer) => {
    driverService.enqueue(answer);
    const api = new DriverRestApi(createClient(), driverService.baseUrl);
    await expect(
      api.sendLocation('v-1', new SendLocationRequest({ lat: 0, lng: 0 })),
    ).resolves.toBeUndefined();
  });

  it('sends the venue id as one encoded segment', async () => {
    const api = new DriverRestApi(createClient(), driverService.baseUrl);
    // Unencoded, the slash would split the segment and the question mark would start a query;
    // encoded, "v/1?#" travels as "v%2F1%3F%23".
    await api.sendLocation('v/1?#', new SendLocationRequest({ lat: 1, lng: 2 }));
    expect(driverService.single().path).toBe('/api/v1/venues/v%2F1%3F%23/drivers/location/');
  });
});
