/**
 * @jest-environment node
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { create as createClient, isAxiosError } from 'axios';
import { firstValueFrom } from 'rxjs';

import { OrderMapper } from '@/data/mapper/order-mapper';
import { StockRestApi } from '@/data/network/api/stock-rest-api';
import {
  ActiveOrdersRepositoryImpl,
  AHEAD_KEPT_MS,
} from '@/data/repository/active-orders-repository-impl';
import { MemoryStorage } from '@/data/storage/memory-storage';
import { json, RecordingServer } from '@/data/testing/recording-server';
import { orderJson } from '@/data/testing/wire-json';
import type { Order } from '@/domain/model/order';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { AcceptOrdersException } from '@/domain/repository/exceptions/accept-orders-exception';
import { RejectOrderException } from '@/domain/repository/exceptions/reject-order-exception';
import { logUncaughtError } from '@/utils/error-zone';

// Jest lifts this call above the imports, so the repository gets the mock too. Failures of the
// background refresh reach no caller, and this mock is where the tests see them.
jest.mock('@/utils/error-zone', () => ({ logUncaughtError: jest.fn() }));

/**
 * Compared with the raw query text, so the order of the repeated parameters and the encoding of
 * the comma as %2C count as well as the values.
 */
const ACTIVE_QUERY =
  'status=4&status=2&status=3&status=11' +
  '&driver_status=0&driver_status=1&driver_status=5&driver_status=2&driver_status=4&driver_status=6' +
  '&limit=150&expand=delivery_address%2Ccustomer&ordering=-eta';

let server: RecordingServer;
let store: MemoryStorage<readonly Order[]>;
let repository: ActiveOrdersRepositoryImpl;

/**
 * Uses the `store` of the running test, so it may only be called once `beforeEach` has set it.
 */
function repositoryOn(baseUrl: string): ActiveOrdersRepositoryImpl {
  return new ActiveOrdersRepositoryImpl(
    new StockRestApi(createClient(), baseUrl),
    store,
    new OrderMapper(),
  );
}

beforeAll(async () => {
  server = await RecordingServer.start();
});
beforeEach(() => {
  // A reset also drops a one-time implementation that was never used, so a listener left by one
  // test cannot take the error of the next.
  jest.mocked(logUncaughtError).mockReset();
  store = new MemoryStorage();
  repository = repositoryOn(server.baseUrl);
});
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * `count` stays 3 however many results are given, so tests with shorter lists also show that the
 * stored list follows "results" alone.
 */
const page = (results: unknown, next: string | null = null): unknown => ({
  pagination: { count: 3, next, previous: null },
  results,
});

/**
 * The ids follow the order of the arguments: the first time given is "o-0", the second "o-1". An
 * expected id order therefore reads directly as the result of the sort.
 */
const ordersAt = (...etas: string[]): unknown[] =>
  etas.map((eta, i) => orderJson({ id: `o-${i}`, eta }));

const ids = (orders: readonly Order[] | null): string[] | undefined =>
  orders?.map((order) => order.id);

/** The address of a port that refuses connections: the request gets no answer at all. */
async function closedPortUrl(): Promise<string> {
  // Port 0 lets the system pick a free port. The probe is closed before the address is returned,
  // so nothing listens there when the request goes out.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** Resolves when the background refresh has failed and been reported. */
function nextReportedError(): Promise<unknown> {
  // The executor runs at once, so the listener is in place when this returns. Call it before the
  // action whose refresh is to fail, or the report can come too early to be seen.
  return new Promise((resolve) => {
    jest.mocked(logUncaughtError).mockImplementationOnce(resolve);
  });
}

describe('fetch', () => {
  it('asks for the active orders of the driver at the venue', async () => {
    server.enqueue(json(page([])));
    await repository.fetch('v-1', 'u-1');
    const request = server.single();
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/api/v1/venues/v-1/drivers/u-1/orders/');
    expect(request.rawQuery).toBe(ACTIVE_QUERY);
  });

  it('stores the first page sorted by ETA, earliest first, whatever its next cursor', async () => {
    server.enqueue(
      json(
        page(
          ordersAt('2024-05-01T12:30:00Z', '2024-05-01T12:05:00Z', '2024-05-01T12:20:00+00:00'),
          'page-2',
        ),
      ),
    );
    // Subscribed while the store is still empty. The expectation below holds only if an empty
    // store emits nothing and the fetched list is the first value.
    const emitted = firstValueFrom(repository.watch());
    await repository.fetch('v-1', 'u-1');
    // By time the order is 12:05 (o-1), 12:20 (o-2), 12:30 (o-0); the "Z" and "+00:00" endings
    // mean the same offset.
    expect(ids(await emitted)).toEqual(['o-1', 'o-2', 'o-0']);
    expect(ids(await repository.getOrders())).toEqual(['o-1', 'o-2', 'o-0']);
    expect(server.requests).toHaveLength(1);
  });

  it('compares instants, not texts, across offsets', async () => {
    // 13:00+02:00 is 11:00Z, before 12:00Z.
    server.enqueue(json(page(ordersAt('2024-05-01T12:00:00Z', '2024-05-01T13:00:00+02:00'))));
    await repository.fetch('v-1', 'u-1');
    expect(ids(await repository.getOrders())).toEqual(['o-1', 'o-0']);
  });

  it.each([
    ['null', null],
    ['missing', undefined],
  ])('stores an empty list when "results" is %s', async (_, results) => {
    // JSON has no undefined, so the second case sends an object without the "results" key.
    server.enqueue(json({ pagination: null, results }));
    await repository.fetch('v-1', 'u-1');
    await expect(repository.getOrders()).resolves.toEqual([]);
  });

  it('holds nothing before the first fetch', async () => {
    await expect(repository.getOrders()).resolves.toBeNull();
  });

  it.each([
    ['a server error', json({ detail: 'down' }, 500)],
    ['a page whose "results" is no list', json({ results: { 0: orderJson() } })],
    ['a page that is not an object', json([])],
  ])('keeps the stored list when the fetch fails with %s', async (_, answer) => {
    // The answers are served in the order they are queued: the good page fills the store, then the
    // bad one must fail before anything is written over it.
    server.enqueue(json(page(ordersAt('2024-05-01T12:00:00Z'))), answer);
    await repository.fetch('v-1', 'u-1');
    await expect(repository.fetch('v-1', 'u-1')).rejects.toThrow();
    expect(ids(await repository.getOrders())).toEqual(['o-0']);
  });

  it('lets the last fetch to complete win', async () => {
    server.enqueue(json(page(ordersAt('2024-05-01T12:00:00Z'))));
    await repository.fetch('v-1', 'u-1');
    server.enqueue(json(page([])));
    await repository.fetch('v-1', 'u-1');
    // The empty page replaces the stored order: a fetch swaps the whole list and does not merge
    // into it.
    await expect(repository.getOrders()).resolves.toEqual([]);
  });
});

describe('fetchAhead', () => {
  // The slash before "orders" matters: the accept request's path ends in "/accept-orders/" and so
  // is left out of the count.
  const ordersRequests = () => server.requests.filter((r) => r.path.endsWith('/orders/'));
  const list = () => json(page(ordersAt('2024-05-01T12:00:00Z')));

  // The counts include the request made ahead. In the third case that is one ahead, one for v-2
  // and one more for v-1, since the fetch at v-2 has discarded the early list: three in all.
  it.each<[what: string, next: () => Promise<unknown>, requests: number]>([
    ['the next fetch of the same driver at the venue takes it', async () => {}, 1],
    ['the one after that asks again', () => repository.fetch('v-1', 'u-1'), 2],
    [
      'a fetch at another venue asks for its own, and it stands in for none after',
      () => repository.fetch('v-2', 'u-1'),
      3,
    ],
    [
      'a fetch after an accept asks again',
      () => repository.acceptRequestedOrders('v-1', ['o-0']),
      2,
    ],
  ])('%s', async (_, between, requests) => {
    // The accept's answer is not read.
    server.enqueue(list(), list(), list());
    await repository.fetchAhead('v-1', 'u-1');
    await between();
    await repository.fetch('v-1', 'u-1');
    expect(ordersRequests()).toHaveLength(requests);
    expect(ids(await repository.getOrders())).toEqual(['o-0']);
  });

  it('is taken while it is out, and stands in for nothing once it is old or has failed', async () => {
    // One answer for each request, in order: the first list ahead, the second ahead, the fetch
    // that finds it too old, the 503 for the third ahead, and the fetch after that failure. This
    // gives the running counts 1, 3 and 5 below.
    server.enqueue(list(), list(), list(), json({}, 503), list());
    const ahead = repository.fetchAhead('v-1', 'u-1');
    // The fetch starts while the early request is still unanswered and must join it, hence one
    // request for both.
    await Promise.all([ahead, repository.fetch('v-1', 'u-1')]);
    expect(ordersRequests()).toHaveLength(1);

    await repository.fetchAhead('v-1', 'u-1');
    // Read after the early list has arrived, so the faked time lies past the limit whether its age
    // is counted from the sending or from the answer.
    const now = Date.now();
    const later = jest.spyOn(Date, 'now').mockReturnValue(now + AHEAD_KEPT_MS + 1);
    try {
      await repository.fetch('v-1', 'u-1');
    } finally {
      // Restored even when the fetch throws, as a frozen clock would otherwise carry over into the
      // tests that follow.
      later.mockRestore();
    }
    expect(ordersRequests()).toHaveLength(3);

    await expect(repository.fetchAhead('v-1', 'u-1')).rejects.toThrow();
    await repository.fetch('v-1', 'u-1');
    expect(ordersRequests()).toHaveLength(5);
  });
});

describe('acceptRequestedOrders', () => {
  it('posts the ids in the given order and does not refresh', async () => {
    await repository.acceptRequestedOrders('v-1', ['o-9', 'o-3']);
    const request = server.single();
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/v1/venues/v-1/driver/accept-orders/');
    // The ids are given out of sorted order, so sorting them on the way would fail here.
    expect(request.body).toEqual({ order_ids: ['o-9', 'o-3'] });
  });
});

/** The two operations under the server-message rule, each with its exception. */
const refusable = [
  {
    name: 'acceptRequestedOrders',
    // The repository is a parameter so that the same operation can also run against the address
    // that refuses connections.
    run: (repo: ActiveOrdersRepositoryImpl) => repo.acceptRequestedOrders('v-1', ['o-1']),
    exception: AcceptOrdersException,
  },
  {
    name: 'rejectOrder',
    run: (repo: ActiveOrdersRepositoryImpl) => repo.rejectOrder('o-1', null, 'u-1', 'v-1'),
    exception: RejectOrderException,
  },
] as const;

describe.each(refusable)('$name refused', ({ run, exception }) => {
  it('with a message raises the domain exception carrying it', async () => {
    server.enqueue(json({ message: 'Order already taken' }, 400));
    // The `catch` turns the rejection into a value to inspect. Should the call succeed, the value
    // is undefined and the instance check fails.
    const error: unknown = await run(repository).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(exception);
    expect((error as Error).message).toBe('Order already taken');
    // An error's text is built from its `name` and its message, so this fails for an exception
    // that keeps the inherited name "Error".
    expect(String(error)).toBe(`${exception.name}: Order already taken`);
    expect(server.requests).toHaveLength(1);
  });

  // Only an object with a "message" of its own becomes the domain exception; a list that holds
  // such an object does not count.
  it.each([
    ['a list', json([{ message: 'no' }], 400)],
    ['an object without "message"', json({ detail: 'no' }, 400)],
    ['text that is not JSON', { status: 400, rawBody: 'Bad request', contentType: 'text/plain' }],
    ['no body', { status: 500, rawBody: null }],
  ])('with %s raises the HTTP error unchanged', async (_, answer) => {
    server.enqueue(answer);
    const error: unknown = await run(repository).catch((e: unknown) => e);
    expect(isAxiosError(error)).toBe(true);
    expect(isAxiosError(error) && error.response?.status).toBe(answer.status);
  });

  it('without any answer raises the connection error unchanged', async () => {
    const error: unknown = await run(repositoryOn(await closedPortUrl())).catch((e: unknown) => e);
    expect(isAxiosError(error)).toBe(true);
    // For anything but an axios error the expression is false, not undefined, so this line cannot
    // pass by accident.
    expect(isAxiosError(error) && error.response).toBeUndefined();
  });

  it('with a message that is not text fails with a type error', async () => {
    server.enqueue(json({ message: ['one', 'two'] }, 400));
    // Neither the domain exception nor the HTTP error comes out here: a "message" that is present
    // but not text is a fault of its own.
    await expect(run(repository)).rejects.toThrow(TypeError);
  });
});

describe('rejectOrder', () => {
  it('patches the empty object, then refreshes the list without being asked', async () => {
    // The 204 answers the PATCH and the page answers the refresh that follows it.
    server.enqueue({ status: 204, rawBody: null }, json(page(ordersAt('2024-05-01T12:00:00Z'))));
    await repository.rejectOrder('o-7', 'too far', 'u-1', 'v-1');
    // The store starts empty, so the first value seen is the refreshed list. Waiting for it also
    // makes sure that both requests are recorded before they are read.
    expect(ids(await firstValueFrom(repository.watch()))).toEqual(['o-0']);
    const [reject, refresh] = server.requests;
    expect(reject.method).toBe('PATCH');
    expect(reject.path).toBe('/api/v1/orders/o-7/reject-driver/');
    // The reason "too far" is given to the call but does not go out: the body stays the empty
    // object.
    expect(reject.rawBody).toBe('{}');
    expect(refresh.path).toBe('/api/v1/venues/v-1/drivers/u-1/orders/');
    expect(refresh.rawQuery).toBe(ACTIVE_QUERY);
  });

  it('succeeds even when the refresh after it fails', async () => {
    server.enqueue({ status: 204, rawBody: null }, json({}, 500));
    const reported = nextReportedError();
    await expect(repository.rejectOrder('o-7', null, 'u-1', 'v-1')).resolves.toBeUndefined();
    // Waiting for the report first means the refresh is over when the store is read, so the null
    // below is not just a list that has yet to arrive.
    expect(isAxiosError(await reported)).toBe(true);
    await expect(repository.getOrders()).resolves.toBeNull();
  });
});

describe('changeDriverStatus', () => {
  // A null longitude is left out just as a missing one is, while the status `none` is sent
  // although its value is 0. Months count from 0 in `Date.UTC`, so 4 is May, and 5 ms is written
  // as ".005".
  it.each([
    {
      given: 'a status and a position',
      params: { status: OrderDriverStatus.arrivedToCustomer, lat: 53.35, lng: -6.26 },
      body: { driver_status: 4, lat: 53.35, lng: -6.26 },
    },
    {
      given: 'an ETA alone',
      params: { eta: new Date(Date.UTC(2024, 4, 1, 17, 45, 0, 5)) },
      body: { eta: '2024-05-01T17:45:00.005Z' },
    },
    { given: 'nothing', params: {}, body: {} },
    {
      given: 'a position without longitude',
      params: { status: OrderDriverStatus.none, lat: 53.35, lng: null },
      body: { driver_status: 0, lat: 53.35 },
    },
  ])('sends only what is given: $given', async ({ params, body }) => {
    // One default answer serves both the change and the refresh after it, so no queue is needed.
    server.answerByDefault(json(page([])));
    const done = await repository.changeDriverStatus({
      ...params,
      orderId: 'o-3',
      driverId: 'u-1',
      venueId: 'v-1',
    });
    expect(done).toBe(true);
    // Lets the refresh finish within this test, before the server is reset for the next.
    await firstValueFrom(repository.watch());
    const change = server.requests[0];
    expect(change.method).toBe('PATCH');
    expect(change.path).toBe('/api/v1/orders/o-3/driver-status/');
    expect(change.body).toEqual(body);
  });

  it('refreshes the list after a change', async () => {
    server.enqueue({ status: 200, rawBody: '{}' }, json(page(ordersAt('2024-05-01T12:00:00Z'))));
    const params = { orderId: 'o-0', status: OrderDriverStatus.startedDelivery };
    await repository.changeDriverStatus({ ...params, driverId: 'u-1', venueId: 'v-1' });
    expect(ids(await firstValueFrom(repository.watch()))).toEqual(['o-0']);
    expect(server.requests[1].path).toBe('/api/v1/venues/v-1/drivers/u-1/orders/');
  });

  it('answers false and raises nothing when refused, and does not refresh', async () => {
    server.enqueue(json({ message: 'Too late' }, 400));
    const params = { orderId: 'o-0', driverId: 'u-1', venueId: 'v-1' };
    // Unlike accepting or rejecting, a refusal with a message raises no exception here; the caller
    // learns only that the change failed.
    await expect(repository.changeDriverStatus(params)).resolves.toBe(false);
    expect(server.requests).toHaveLength(1);
  });

  it('answers false without an answer at all', async () => {
    const params = { orderId: 'o-0', driverId: 'u-1', venueId: 'v-1' };
    await expect(repositoryOn(await closedPortUrl()).changeDriverStatus(params)).resolves.toBe(
      false,
    );
  });

  it('answers true even when the refresh after it fails', async () => {
    server.enqueue({ status: 204, rawBody: null }, json({}, 503));
    const reported = nextReportedError();
    const params = { orderId: 'o-0', driverId: 'u-1', venueId: 'v-1' };
    await expect(repository.changeDriverStatus(params)).resolves.toBe(true);
    // Keeps the late failure inside this test, before the mock and the server are reset.
    await reported;
  });
});
