/**
 * @jest-environment node
 */
// The node environment makes axios use its http adapter, so requests really go over loopback.
import { AxiosError, create as createClient } from 'axios';

import { JsonTypeError } from '@/data/json/json-read';
import { InvalidPathParameterError } from '@/data/network/api/request-uri';
import { StockRestApi } from '@/data/network/api/stock-rest-api';
import { AcceptOrdersRequest } from '@/data/network/request/accept-orders-request';
import { ChangeDriverStatusRequest } from '@/data/network/request/change-driver-status-request';
import { LoginByPhoneRequest } from '@/data/network/request/login-by-phone-request';
import { RejectOrderRequest } from '@/data/network/request/reject-order-request';
import { ResetPasswordRequest } from '@/data/network/request/reset-password-request';
import { SendLocationRequest } from '@/data/network/request/send-location-request';
import { UpdateStaffDriverStatusRequest } from '@/data/network/request/update-staff-driver-status-request';
import { json, RecordingServer, type ScriptedResponse } from '@/data/testing/recording-server';

/**
 * One server and one api serve the whole file, so tests share them and rely on the reset between
 * tests.
 */
let server: RecordingServer;
let api: StockRestApi;

beforeAll(async () => {
  server = await RecordingServer.start();
  // Built here because the server's address is known once it has started. The axios client has no
  // base address of its own, so requests use the one given to the api.
  api = new StockRestApi(createClient(), server.baseUrl);
});
// single() and the request counts below are meant for one test's requests; what an earlier test
// left behind would break them.
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * The smallest answer that reads as a page, used wherever a test looks at the request rather than
 * the results.
 */
const page = { pagination: { count: 0, next: null, previous: null }, results: [] };
/**
 * Amounts are text, as the reader is expected to keep them: '12.50' must come back as '12.50', not
 * as a number.
 */
const order = {
  id: 'o-1',
  status: 4,
  is_paid: true,
  subtotal_amount: '10.00',
  cash_due: '0.00',
  driver_status: 2,
  created_at: '2024-05-01T17:00:00.000Z',
  total_amount: '12.50',
  paid_amount: '12.50',
};
/**
 * The sequence is neither sorted nor arbitrary for the test: the expected query of getOrders
 * repeats the key in exactly this sequence.
 */
const activeDriverStatuses = ['0', '1', '5', '2', '4', '6'];
/**
 * Already encoded, because the tests compare the raw query: the comma between the two names is
 * "%2C" on the wire.
 */
const expandOrder = 'expand=delivery_address%2Ccustomer';

/**
 * One row of the table below: a call, the request it must send and, where there is one, the answer
 * to serve and what must be read from it.
 */
interface OperationCase {
  /**
   * Takes the api as a parameter because the table is built while the file loads, before beforeAll
   * has assigned the shared one.
   */
  call: (api: StockRestApi) => Promise<unknown>;
  method: string;
  path: string;
  /**
   * Null means that the address has no "?" at all.
   */
  query: string | null;
  /** The JSON body; `undefined` for none. */
  body?: unknown;
  /** The answer to read and a part of the record it must give; none for operations without. */
  answer?: unknown;
  /**
   * Leaving this out is a check too: the call must then resolve to undefined.
   */
  reads?: object;
}

/**
 * The keys become the test names. A new operation needs just a new entry here to have its request
 * and answer checked.
 */
const operations: Record<string, OperationCase> = {
  login: {
    call: (a) => a.login(new LoginByPhoneRequest({ phone: '+353871234567', password: '1234' })),
    method: 'POST',
    path: '/api/v1/rest-auth/login/',
    query: null,
    body: { phone: '+353871234567', password: '1234' },
    answer: { access_token: 'acc', refresh_token: 'ref', user: { id: 'u-1' }, staff: null },
    reads: { accessToken: 'acc', refreshToken: 'ref' },
  },
  resetPassword: {
    call: (a) => a.resetPassword(new ResetPasswordRequest('+353871234567')),
    method: 'POST',
    path: '/api/v1/rest-auth/password/reset/',
    query: null,
    body: { phone: '+353871234567' },
  },
  deactivateUser: {
    // A POST without a request record. No body is expected, unlike rejectOrder, whose empty record
    // goes out as {}.
    call: (a) => a.deactivateUser(),
    method: 'POST',
    path: '/api/v1/rest-auth/users/deactivate/',
    query: null,
  },
  getUser: {
    call: (a) => a.getUser(),
    method: 'GET',
    path: '/api/v1/rest-auth/user/',
    query: null,
    answer: { id: 'u-1', phone: '+353871234567' },
    reads: { id: 'u-1', phone: '+353871234567' },
  },
  getAppConfig: {
    call: (a) => a.getAppConfig(),
    method: 'GET',
    path: '/api/v1/driver-app-config/',
    query: null,
    answer: { android_min_version: '2.1.0' },
    reads: { androidMinVersion: '2.1.0' },
  },
  getVenues: {
    // The ids are passed last but go out first; the comparison is on raw text, so the wire
    // sequence is part of the expectation.
    call: (a) => a.getVenues('location,config', { ids: 'v-1' }),
    method: 'GET',
    path: '/api/v1/driver-venues/',
    query: 'ids=v-1&expand=location%2Cconfig',
    answer: page,
    reads: { results: [] },
  },
  getStaff: {
    call: (a) => a.getStaff('v-1'),
    method: 'GET',
    path: '/api/v1/venues/v-1/staff/me/',
    query: null,
    answer: { id: 's-1', role: 6, is_active: true, driver_status: 3 },
    reads: { id: 's-1', role: 6, driverStatus: 3 },
  },
  updateStaffDriverStatus: {
    // The ids must keep the caller's sequence ('o-2' before 'o-1'). The body also carries
    // auto_start_first_delivery, which this call does not pass: the request record adds it.
    call: (a) =>
      a.updateStaffDriverStatus(
        'v-1',
        new UpdateStaffDriverStatusRequest({
          driverStatus: 1,
          lat: 53.35,
          lng: -6.26,
          orderIds: ['o-2', 'o-1'],
        }),
      ),
    method: 'PATCH',
    path: '/api/v1/venues/v-1/driver-status/',
    query: null,
    body: {
      driver_status: 1,
      lat: 53.35,
      lng: -6.26,
      order_ids: ['o-2', 'o-1'],
      auto_start_first_delivery: true,
    },
  },
  checkIn: {
    call: (a) => a.checkIn('v-1', new SendLocationRequest({ lat: 53.35, lng: -6.26 })),
    method: 'PATCH',
    path: '/api/v1/venues/v-1/driver/check-in/',
    query: null,
    body: { lat: 53.35, lng: -6.26 },
  },
  getOrders: {
    // Each list becomes one key per element, in list order: four "status" keys, then six
    // "driver_status" keys, before the limit.
    call: (a) =>
      a.getOrders('v-1', 'u-1', activeDriverStatuses, 150, '-eta', {
        status: ['4', '2', '3', '11'],
      }),
    method: 'GET',
    path: '/api/v1/venues/v-1/drivers/u-1/orders/',
    query:
      'status=4&status=2&status=3&status=11' +
      '&driver_status=0&driver_status=1&driver_status=5&driver_status=2&driver_status=4' +
      `&driver_status=6&limit=150&${expandOrder}&ordering=-eta`,
    answer: { ...page, results: [order] },
    reads: { results: [expect.objectContaining({ id: 'o-1', status: 4 })] },
  },
  getOrder: {
    // Shares its path with getOrderItems; the expand query is what sets the two requests apart.
    call: (a) => a.getOrder('o-1'),
    method: 'GET',
    path: '/api/v1/orders/o-1/',
    query: expandOrder,
    answer: order,
    reads: { id: 'o-1', totalAmount: '12.50' },
  },
  getOrderItems: {
    // Sends no expand and reads just the lines from the same kind of answer.
    call: (a) => a.getOrderItems('o-1'),
    method: 'GET',
    path: '/api/v1/orders/o-1/',
    query: null,
    answer: { ...order, order_items: [] },
    reads: { orderItems: [] },
  },
  acceptOrders: {
    call: (a) => a.acceptOrders('v-1', new AcceptOrdersRequest(['o-1', 'o-2'])),
    method: 'POST',
    path: '/api/v1/venues/v-1/driver/accept-orders/',
    query: null,
    body: { order_ids: ['o-1', 'o-2'] },
  },
  rejectOrder: {
    // The record has nothing to say, yet a JSON body of {} must still be sent, with its content
    // type.
    call: (a) => a.rejectOrder('o-1', new RejectOrderRequest()),
    method: 'PATCH',
    path: '/api/v1/orders/o-1/reject-driver/',
    query: null,
    body: {},
  },
  changeDriverStatus: {
    call: (a) =>
      a.changeDriverStatus(
        'o-1',
        new ChangeDriverStatusRequest({ driverStatus: 3, lat: 53.35, lng: -6.26 }),
      ),
    method: 'PATCH',
    path: '/api/v1/orders/o-1/driver-status/',
    query: null,
    body: { driver_status: 3, lat: 53.35, lng: -6.26 },
  },
  getCashoutHistory: {
    // The cursor sits between driver and limit on the wire, whatever its place among the
    // arguments.
    call: (a) => a.getCashoutHistory('v-1', 'cD0x', 'u-1', 100),
    method: 'GET',
    path: '/api/v1/venues/v-1/driver-cash-out/history/',
    query: 'driver=u-1&cursor=cD0x&limit=100',
    answer: page,
    reads: { results: [] },
  },
};

describe('StockRestApi', () => {
  it.each(Object.entries(operations))('%s sends its request and reads its answer', async (_, c) => {
    // Queued before the call, since the server needs it when the request arrives. Operations
    // without an answer rely on the server's default reply.
    if (c.answer !== undefined) server.enqueue(json(c.answer));

    const result = await c.call(api);

    const request = server.single();
    // The query is compared as raw text, so key sequence and percent-encoding are checked along
    // with the values.
    expect(request).toMatchObject({ method: c.method, path: c.path, rawQuery: c.query });
    if (c.body === undefined) {
      expect(request.rawBody).toBe('');
    } else {
      // The word boundary lets a parameter such as a charset follow the media type.
      expect(request.headers['content-type']).toMatch(/^application\/json\b/);
      // Compares the parsed body, so the sequence of its keys does not matter, unlike that of the
      // query.
      expect(request.body).toEqual(c.body);
    }
    if (c.reads === undefined) {
      expect(result).toBeUndefined();
    } else {
      // A partial match: fields that the case does not name are not checked here.
      expect(result).toMatchObject(c.reads);
    }
  });

  describe('query', () => {
    // Covers optional values: null or a missing option drops the key, while the empty text keeps
    // it as "cursor=".
    it.each<[string, (a: StockRestApi) => Promise<unknown>, string | null]>([
      [
        'getOrders without cursor or status sends neither, but expand and ordering',
        (a) => a.getOrders('v-1', 'u-1', ['3'], 100, '-eta'),
        `driver_status=3&limit=100&${expandOrder}&ordering=-eta`,
      ],
      [
        'getOrders puts the cursor between the driver statuses and the limit',
        (a) => a.getOrders('v-1', 'u-1', ['3'], 100, '-eta', { cursor: 'cD0y', status: null }),
        `driver_status=3&cursor=cD0y&limit=100&${expandOrder}&ordering=-eta`,
      ],
      [
        'an opaque cursor is sent percent-encoded, so "+" and "=" survive',
        (a) => a.getCashoutHistory('v-1', 'cD0y+MDI0=', 'u-1', 100),
        'driver=u-1&cursor=cD0y%2BMDI0%3D&limit=100',
      ],
      [
        'getVenues without ids sends only expand',
        (a) => a.getVenues('location,config'),
        'expand=location%2Cconfig',
      ],
      [
        'getCashoutHistory without a cursor sends driver and limit',
        (a) => a.getCashoutHistory('v-1', null, 'u-1', 100),
        'driver=u-1&limit=100',
      ],
      [
        'getCashoutHistory with the empty cursor keeps the key',
        (a) => a.getCashoutHistory('v-1', '', 'u-1', 100),
        'driver=u-1&cursor=&limit=100',
      ],
    ])('%s', async (_, call, rawQuery) => {
      server.enqueue(json(page));
      await call(api);
      expect(server.single().rawQuery).toBe(rawQuery);
    });
  });

  describe('path parameters', () => {
    // The pre-encoded dot segment shows why "%" is encoded too: "%2E%2E" goes out as "%252E%252E",
    // which a server decodes to plain text instead of a step up in the path. Dots beside other
    // characters pass unchanged, as just the exact ids "." and ".." are refused.
    it.each([
      ['letters, digits and dashes', 'aB3-9f-0c', 'aB3-9f-0c'],
      ['a slash', 'v-1/orders', 'v-1%2Forders'],
      ['a question mark', 'v-1?limit=1', 'v-1%3Flimit%3D1'],
      ['a hash', 'v-1#x', 'v-1%23x'],
      ['a pre-encoded dot segment', '%2E%2E', '%252E%252E'],
      ['dots beside other characters', '..v.1', '..v.1'],
    ])('an id with %s stays one segment', async (_, id, segment) => {
      // This operation returns nothing, so no answer has to be queued and the test can look at the
      // path alone.
      await api.changeDriverStatus(id, new ChangeDriverStatusRequest());
      expect(server.single().path).toBe(`/api/v1/orders/${segment}/driver-status/`);
    });

    it('encodes each of several ids on its own', async () => {
      server.enqueue(json(page));
      // Both ids hold a character that would otherwise split the path or start the query; each
      // must be encoded without touching the slashes of the template.
      await api.getOrders('v/1', 'u?1', ['3'], 100, '-eta');
      expect(server.single().path).toBe('/api/v1/venues/v%2F1/drivers/u%3F1/orders/');
    });

    it.each(['', '.', '..'])('refuses the id "%s" and sends nothing', async (id) => {
      // The error must arrive as a rejected promise. An operation that threw while building its
      // path, before returning a promise, would fail here.
      await expect(api.getStaff(id)).rejects.toBeInstanceOf(InvalidPathParameterError);
      // The first id is valid and the second is not, so each id has to be checked and not just the
      // first.
      await expect(api.getOrders('v-1', id, [], 1, '-eta')).rejects.toThrow(
        InvalidPathParameterError,
      );
      // The path is built before the HTTP client is called, so a refused id leaves no trace on the
      // server.
      expect(server.requests).toHaveLength(0);
    });
  });

  describe('base address', () => {
    // The addresses are functions of the server's origin because this table is built before the
    // server has started. For the relative case, "../v2" against "/gateway/v1/" gives
    // "/gateway/v1/../v2", that is "/gateway/v2", and the operation's path is appended to it.
    it.each<[string, (origin: string) => string | undefined, (origin: string) => string, string]>([
      [
        'an absolute baseUrl is used whatever the client has',
        () => 'http://127.0.0.1:9/elsewhere',
        (origin) => origin,
        '/api/v1/rest-auth/user/',
      ],
      [
        'a blank baseUrl falls back to the client',
        (origin) => `${origin}/gateway`,
        () => '  ',
        '/gateway/api/v1/rest-auth/user/',
      ],
      [
        'a relative baseUrl is resolved against the client',
        (origin) => `${origin}/gateway/v1/`,
        () => '../v2',
        '/gateway/v2/api/v1/rest-auth/user/',
      ],
    ])('%s', async (_, clientBase, baseUrl, path) => {
      const client = new StockRestApi(
        createClient({ baseURL: clientBase(server.baseUrl) }),
        baseUrl(server.baseUrl),
      );
      // An empty object is enough: it passes as a JSON object, and the test looks at the address
      // alone.
      server.enqueue(json({}));
      await client.getUser();
      expect(server.single().path).toBe(path);
    });
  });

  describe('failures', () => {
    // Each of these comes with a success status, so axios accepts it and it is the check for a
    // JSON object that rejects it.
    it.each<[string, ScriptedResponse]>([
      ['an empty body', { status: 200, rawBody: null }],
      ['null', json(null)],
      ['a list', json([{ id: 'u-1' }])],
      ['a number', json(42)],
      ['text that is not JSON', { status: 200, rawBody: 'ok', contentType: 'text/plain' }],
    ])('an answer of %s fails a call with a result', async (_, answer) => {
      server.enqueue(answer);
      // The promise is kept and examined twice; calling getUser again would send a second request
      // with no answer queued for it.
      const call = api.getUser();
      await expect(call).rejects.toBeInstanceOf(JsonTypeError);
      // The message must name the method and path, so a failure can be traced to its operation.
      await expect(call).rejects.toThrow(/GET \/api\/v1\/rest-auth\/user\/.*JSON object/);
    });

    // Calls without a result do not read the body, so an answer that would fail getUser makes no
    // difference to them.
    it.each<[string, ScriptedResponse]>([
      ['null', json(null)],
      ['text that is not JSON', { status: 200, rawBody: 'done', contentType: 'text/plain' }],
    ])('an answer of %s is ignored by a call without a result', async (_, answer) => {
      server.enqueue(answer);
      await expect(api.acceptOrders('v-1', new AcceptOrdersRequest(['o-1']))).resolves.toBe(
        undefined,
      );
    });

    it("fails with the reader's error when the answer does not match the record", async () => {
      // An object, so it passes the body check; the role as text instead of a number is what the
      // record's reader refuses. Both failures use the same error class.
      server.enqueue(json({ id: 's-1', role: '6', is_active: true }));
      await expect(api.getStaff('v-1')).rejects.toThrow(JsonTypeError);
    });

    it("fails a refused request with the client's error, carrying status and body, once", async () => {
      server.enqueue(json({ message: 'Order already taken' }, 400));

      // The rejection becomes a plain value to inspect. If the call succeeded, this would be
      // undefined and the next check would fail.
      const error: unknown = await api
        .acceptOrders('v-1', new AcceptOrdersRequest(['o-1']))
        .catch((e: unknown) => e);

      expect(error).toBeInstanceOf(AxiosError);
      expect((error as AxiosError).response).toMatchObject({
        status: 400,
        data: { message: 'Order already taken' },
      });
      // A second request would mean that the refused call had been retried.
      expect(server.requests).toHaveLength(1);
    });
  });
});
