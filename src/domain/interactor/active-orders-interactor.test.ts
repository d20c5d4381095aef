/**
 * @jest-environment node
 */
import { create as createClient } from 'axios';
import { firstValueFrom } from 'rxjs';

import { OrderMapper } from '@/data/mapper/order-mapper';
import { StockRestApi } from '@/data/network/api/stock-rest-api';
import { json, RecordingServer } from '@/data/network/testing/recording-server';
import { orderJson } from '@/data/network/testing/wire-json';
import { ActiveOrdersRepositoryImpl } from '@/data/repository/active-orders-repository-impl';
import { MemoryStorage } from '@/data/storage/memory-storage';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { RejectOrderException } from '@/domain/repository/exceptions/reject-order-exception';

import { ActiveOrdersInteractor } from './active-orders-interactor';
import {
  fakeUser,
  fakeVenue,
  InMemoryUserRepository,
  InMemoryVenueRepository,
  RecordingLocationRepository,
} from './testing/context-repositories';

let server: RecordingServer;
let repository: ActiveOrdersRepositoryImpl;
let location: RecordingLocationRepository;

beforeAll(async () => {
  server = await RecordingServer.start();
});
beforeEach(() => {
  repository = new ActiveOrdersRepositoryImpl(
    new StockRestApi(createClient(), server.baseUrl),
    new MemoryStorage(),
    new OrderMapper(),
  );
  location = new RecordingLocationRepository();
});
afterEach(() => server.reset());
afterAll(() => server.close());

const emptyPage = json({ pagination: null, results: [] });

/** `userId` undefined: no user; `'pending'`: a user stream without a value yet. */
function interactor(
  userId: string | null | undefined | 'pending',
  venueId: string | null,
): ActiveOrdersInteractor {
  const users =
    userId === 'pending'
      ? InMemoryUserRepository.pending()
      : new InMemoryUserRepository(userId === undefined ? null : fakeUser(userId));
  return new ActiveOrdersInteractor(
    repository,
    users,
    new InMemoryVenueRepository(venueId === null ? null : fakeVenue(venueId)),
    location,
  );
}

/** Runs `operation` and answers the path of the active-orders request it led to. */
async function ordersPathAfter(operation: () => Promise<unknown>): Promise<string> {
  server.answerByDefault(emptyPage);
  const emitted = firstValueFrom(repository.watch());
  await operation();
  await emitted;
  return server.requests[server.requests.length - 1].path;
}

const contexts = [
  { given: 'a user and a selected venue', userId: 'u-1', venueId: 'v-1', path: 'v-1/drivers/u-1' },
  { given: 'no selected venue', userId: 'u-1', venueId: null, path: '/drivers/u-1' },
  { given: 'no user', userId: undefined, venueId: 'v-1', path: 'v-1/drivers/' },
  { given: 'a user without id', userId: null, venueId: 'v-1', path: 'v-1/drivers/' },
  { given: 'neither', userId: undefined, venueId: null, path: '/drivers/' },
] as const;

describe.each(contexts)('with $given', ({ userId, venueId, path }) => {
  const ordersPath = `/api/v1/venues/${path}/orders/`;
  const venueText = venueId ?? '';

  it('fetches the orders of that driver and venue', async () => {
    await expect(ordersPathAfter(() => interactor(userId, venueId).fetch())).resolves.toBe(
      ordersPath,
    );
  });

  it('refreshes the same list after a reject', async () => {
    const reject = () => interactor(userId, venueId).rejectOrder('o-1');
    await expect(ordersPathAfter(reject)).resolves.toBe(ordersPath);
    expect(server.requests[0].path).toBe('/api/v1/orders/o-1/reject-driver/');
  });

  it('refreshes the same list after an order change', async () => {
    const change = () => interactor(userId, venueId).changeDriverStatus('o-1', null);
    await expect(ordersPathAfter(change)).resolves.toBe(ordersPath);
  });

  it('accepts for the venue', async () => {
    await interactor(userId, venueId).acceptOrders(['o-1']);
    expect(server.single().path).toBe(`/api/v1/venues/${venueText}/driver/accept-orders/`);
  });

  it('reports the position for the venue', async () => {
    await expect(interactor(userId, venueId).sendLocation(53.35, -6.26)).resolves.toBe(true);
    expect(location.sent).toEqual([{ venueId: venueText, lat: 53.35, lng: -6.26 }]);
  });
});

describe('ActiveOrdersInteractor', () => {
  it('accepts and reports positions without waiting for a user', async () => {
    // A user stream that never gives a value would hold any user lookup forever.
    const subject = interactor('pending', 'v-1');
    await subject.acceptOrders(['o-2', 'o-1']);
    expect(server.single().body).toEqual({ order_ids: ['o-2', 'o-1'] });
    await expect(subject.sendLocation(1, 2)).resolves.toBe(true);
  });

  it('waits for the first user value before fetching', async () => {
    const users = InMemoryUserRepository.pending();
    const subject = new ActiveOrdersInteractor(
      repository,
      users,
      new InMemoryVenueRepository(fakeVenue('v-1')),
      location,
    );
    server.answerByDefault(emptyPage);
    const fetching = subject.fetch();
    await new Promise(setImmediate);
    expect(server.requests).toHaveLength(0);
    users.emit(fakeUser('u-late'));
    users.emit(fakeUser('u-later'));
    await fetching;
    expect(server.single().path).toBe('/api/v1/venues/v-1/drivers/u-late/orders/');
  });

  it('sends the position, the ETA and the status of an order change', async () => {
    server.answerByDefault(emptyPage);
    const eta = new Date(Date.UTC(2024, 4, 1, 18, 0));
    const done = await interactor('u-1', 'v-1').changeDriverStatus(
      'o-4',
      { lat: 53.35, lng: -6.26 },
      { eta, status: OrderDriverStatus.completedDelivery },
    );
    expect(done).toBe(true);
    await firstValueFrom(repository.watch());
    expect(server.requests[0].path).toBe('/api/v1/orders/o-4/driver-status/');
    expect(server.requests[0].body).toEqual({
      driver_status: 3,
      eta: '2024-05-01T18:00:00.000Z',
      lat: 53.35,
      lng: -6.26,
    });
  });

  it('passes the stored list on from the repository', async () => {
    server.enqueue(json({ results: [orderJson({ id: 'o-8' })] }));
    const subject = interactor('u-1', 'v-1');
    await expect(subject.getOrders()).resolves.toBeNull();
    await subject.fetch();
    expect((await subject.getOrders())?.map((order) => order.id)).toEqual(['o-8']);
    expect((await firstValueFrom(subject.watch())).map((order) => order.id)).toEqual(['o-8']);
  });

  it('lets the refusal of a reject reach the caller', async () => {
    server.enqueue(json({ message: 'Already picked up' }, 400));
    await expect(interactor('u-1', 'v-1').rejectOrder('o-1')).rejects.toEqual(
      new RejectOrderException('Already picked up'),
    );
  });
});
