/**
 * @jest-environment node
 */
import { NetworkAnswersImpl } from '@/data/repository/network-answers-impl';
import { PendingStepSender } from '@/domain/interactor/pending-step-sender';
import { InMemoryPendingStepsRepository } from '@/domain/testing/in-memory-pending-steps';
import { create as createClient } from 'axios';
import { firstValueFrom, of, skip } from 'rxjs';

import { OrderMapper } from '@/data/mapper/order-mapper';
import { InvalidPathParameterError } from '@/data/network/api/request-uri';
import { StockRestApi } from '@/data/network/api/stock-rest-api';
import { ActiveOrdersRepositoryImpl } from '@/data/repository/active-orders-repository-impl';
import { MemoryStorage } from '@/data/storage/memory-storage';
import { json, RecordingServer } from '@/data/testing/recording-server';
import { orderJson } from '@/data/testing/wire-json';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { Staff, StaffDriverStatus, StaffRole } from '@/domain/model/staff';
import { StaffRepository } from '@/domain/repository/staff-repository';
import { RejectOrderException } from '@/domain/repository/exceptions/reject-order-exception';
import {
  ScriptedPositionSource,
  InMemoryUserRepository,
  InMemoryVenueRepository,
  RecordingLocationRepository,
} from '@/domain/testing/context-repositories';
import { fakeUser, fakeVenue } from '@/domain/testing/fake-models';
import { LocationData } from '@/utils/location/location-data';

import { ActiveOrdersAheadInteractor, ActiveOrdersInteractor } from './active-orders-interactor';
import { PositionReporter } from './position-reporter';

/**
 * One server serves the whole file and is reset after each test, while the repository and the
 * location recorder are built anew each time, so stored orders and recorded reports do not pass
 * from one test to the next.
 */
let server: RecordingServer;
let repository: ActiveOrdersRepositoryImpl;
let location: RecordingLocationRepository;

beforeAll(async () => {
  server = await RecordingServer.start();
});
beforeEach(() => {
  // The real repository runs here over HTTP with storage in memory; only the user, venue, location
  // and position sources are test doubles. The new storage is what lets a test expect null from
  // `getOrders` before its first fetch.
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
  positions = new ScriptedPositionSource(false),
): ActiveOrdersInteractor {
  const users =
    userId === 'pending'
      ? InMemoryUserRepository.pending()
      : new InMemoryUserRepository(userId === undefined ? null : fakeUser(userId));
  const venues = new InMemoryVenueRepository(venueId === null ? null : fakeVenue(venueId));
  return new ActiveOrdersInteractor(
    repository,
    users,
    venues,
    new PositionReporter(location, venues, positions),
    positions,
    new PendingStepSender(repository, new InMemoryPendingStepsRepository(), users, venues),
    new NetworkAnswersImpl(),
  );
}

/** Runs `operation` and answers the path of the active-orders request it led to. */
async function ordersPathAfter(operation: () => Promise<unknown>): Promise<string> {
  server.answerByDefault(emptyPage);
  // Subscribes before the operation starts, so a list emitted while it runs is not missed. Waiting
  // for that list matters because a reject or a status change may resolve before its background
  // reload has reached the server.
  const emitted = firstValueFrom(repository.watch());
  await operation();
  await emitted;
  // The reload follows the command's own request, so the last path is the one of the list. After a
  // reject, request 0 is the reject and the last one the reload.
  return server.requests[server.requests.length - 1].path;
}

const contexts = [
  { given: 'a user and a selected venue', userId: 'u-1', venueId: 'v-1', path: 'v-1/drivers/u-1' },
] as const;

// Signed out, or not yet chosen: an empty id would leave an empty segment in the path.
describe.each([
  { given: 'no selected venue', userId: 'u-1', venueId: null },
  { given: 'no user', userId: undefined, venueId: 'v-1' },
  { given: 'a user without id', userId: null, venueId: 'v-1' },
  { given: 'neither', userId: undefined, venueId: null },
] as const)('with $given', ({ userId, venueId }) => {
  it('asks for no orders and fails the fetch', async () => {
    await expect(interactor(userId, venueId).fetch()).rejects.toBeInstanceOf(
      InvalidPathParameterError,
    );
    expect(server.requests).toEqual([]);
  });

  it('accepts only for a venue', async () => {
    const accept = interactor(userId, venueId).acceptOrders(['o-1']);
    if (venueId === null) {
      await expect(accept).rejects.toBeInstanceOf(InvalidPathParameterError);
      expect(server.requests).toEqual([]);
    } else {
      await accept;
      expect(server.single().path).toBe(`/api/v1/venues/${venueId}/driver/accept-orders/`);
    }
  });
});

describe.each(contexts)('with $given', ({ userId, venueId, path }) => {
  const ordersPath = `/api/v1/venues/${path}/orders/`;
  const venueText = venueId ?? '';

  it('fetches the orders of that driver and venue', async () => {
    await expect(ordersPathAfter(() => interactor(userId, venueId).fetch())).resolves.toBe(
      ordersPath,
    );
  });

  it('refreshes the same list after a reject', async () => {
    // Wrapped in a function so that the reject starts only once `ordersPathAfter` has set the
    // default answer and subscribed.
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
    // The driver id has no part in this path, so the cases that differ only in the user expect the
    // same one.
    expect(server.single().path).toBe(`/api/v1/venues/${venueText}/driver/accept-orders/`);
  });
});

describe('ActiveOrdersInteractor', () => {
  it('accepts without waiting for a user', async () => {
    // A user stream that never gives a value would hold any user lookup forever.
    const subject = interactor('pending', 'v-1');
    await subject.acceptOrders(['o-2', 'o-1']);
    expect(server.single().body).toEqual({ order_ids: ['o-2', 'o-1'] });
  });

  it('waits for the first user value before fetching', async () => {
    const users = InMemoryUserRepository.pending();
    const venues = new InMemoryVenueRepository(fakeVenue('v-1'));
    const positions = new ScriptedPositionSource(false);
    const subject = new ActiveOrdersInteractor(
      repository,
      users,
      venues,
      new PositionReporter(location, venues, positions),
      positions,
      new PendingStepSender(repository, new InMemoryPendingStepsRepository(), users, venues),
      new NetworkAnswersImpl(),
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
    // Months count from 0 in `Date.UTC`, so 4 is May and the value is 18:00 universal time on 1
    // May, as in the expected body.
    const eta = new Date(Date.UTC(2024, 4, 1, 18, 0));
    const done = await interactor('u-1', 'v-1').changeDriverStatus(
      'o-4',
      { lat: 53.35, lng: -6.26 },
      { eta, status: OrderDriverStatus.completedDelivery },
    );
    expect(done).toBe(true);
    // The change resolves while the list is still reloading; waiting for a list here keeps that
    // reload from running on into the reset after the test.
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
    // Null means that no list has been stored yet, which is different from a stored list without
    // orders.
    await expect(subject.getOrders()).resolves.toBeNull();
    await subject.fetch();
    expect((await subject.getOrders())?.map((order) => order.id)).toEqual(['o-8']);
    // This subscription starts after the fetch has ended, so it passes only if the stream hands
    // the stored list to late subscribers too.
    expect((await firstValueFrom(subject.watch())).map((order) => order.id)).toEqual(['o-8']);
  });

  it('lets the refusal of a reject reach the caller', async () => {
    // The message of the 400 answer must come through as the exception's message. A refused status
    // change behaves differently: it answers false instead of throwing.
    server.enqueue(json({ message: 'Already picked up' }, 400));
    await expect(interactor('u-1', 'v-1').rejectOrder('o-1')).rejects.toEqual(
      new RejectOrderException('Already picked up'),
    );
  });
});

describe('order sequences', () => {
  const here = new LocationData({ lat: 53.35, lng: -6.26 });
  const changePath = '/api/v1/orders/ord-1/driver-status/';

  /** An interactor whose stored list holds one order due at 12:40 local time. */
  async function withStoredOrder(
    positions: ScriptedPositionSource,
  ): Promise<ActiveOrdersInteractor> {
    // The arrival time has no zone, so it is read as local time and the tests give the same result
    // in whichever zone they run.
    server.enqueue(json({ results: [orderJson({ id: 'ord-1', eta: '2024-05-01T12:40:00' })] }));
    const subject = interactor('u-1', 'v-1', positions);
    // `delayOrder` looks the order up in the stored list, so the list has to be fetched first.
    await subject.fetch();
    // Drops the recorded fetch, so that request 0 in the tests is the status change and an empty
    // list of requests proves that nothing was sent.
    server.reset();
    server.answerByDefault(emptyPage);
    return subject;
  }

  it('sends an order status with the position read for it', async () => {
    server.answerByDefault(emptyPage);
    // The first argument is the location permission, the others are the positions that successive
    // reads give. `changeOrderStatus` reads the position without checking the permission itself.
    const positions = new ScriptedPositionSource(true, here);
    const change = await interactor('u-1', 'v-1', positions).changeOrderStatus(
      'ord-1',
      OrderDriverStatus.arrivedToCustomer,
    );
    expect(change).toEqual({ accepted: true, position: here });
    await firstValueFrom(repository.watch());
    // `toMatchObject` checks just the fields named here. The status `arrivedToCustomer` travels as
    // the number 4.
    expect(server.requests[0]).toMatchObject({
      path: changePath,
      body: { driver_status: 4, lat: 53.35, lng: -6.26 },
    });
  });

  it('answers a refused status change as not accepted, with the position it sent', async () => {
    server.enqueue(json({ message: 'No' }, 400));
    server.answerByDefault(emptyPage);
    const refreshed = firstValueFrom(repository.watch());
    const positions = new ScriptedPositionSource(true, here);
    await expect(
      interactor('u-1', 'v-1', positions).changeOrderStatus(
        'ord-1',
        OrderDriverStatus.startedDelivery,
      ),
    ).resolves.toEqual({ accepted: false, position: here });
    // The list is read again, to show the order as the platform holds it.
    await refreshed;
  });

  type DelayCase = {
    readonly given: string;
    /**
     * A function, so that each case builds its own source: reads use up the scripted positions and
     * are counted.
     */
    readonly positions: () => ScriptedPositionSource;
    /**
     * The HTTP status that answers the change; the reload after it gets the default empty page.
     */
    readonly answer: number;
    readonly outcome: 'delayed' | 'refused';
    readonly sentPosition: object;
    /**
     * The positions expected in the location recorder. An empty list also means that
     * `positionReport` resolves to false.
     */
    readonly reported: readonly LocationData[];
  };
  const noPosition = { lat: undefined, lng: undefined };
  it.each<DelayCase>([
    {
      given: 'permission and a position',
      positions: () => new ScriptedPositionSource(true, here),
      answer: 200,
      outcome: 'delayed',
      sentPosition: { lat: 53.35, lng: -6.26 },
      reported: [here],
    },
    {
      given: 'a refusal of the change',
      positions: () => new ScriptedPositionSource(true, here),
      answer: 400,
      outcome: 'refused',
      sentPosition: { lat: 53.35, lng: -6.26 },
      reported: [here],
    },
    {
      given: 'no position at first and one on the second read',
      positions: () => new ScriptedPositionSource(true, null, here),
      answer: 200,
      outcome: 'delayed',
      sentPosition: noPosition,
      reported: [here],
    },
    {
      given: 'a position without longitude',
      positions: () =>
        new ScriptedPositionSource(true, new LocationData({ lat: 53.35, lng: null })),
      answer: 200,
      outcome: 'delayed',
      sentPosition: { lat: 53.35, lng: undefined },
      reported: [],
    },
    {
      given: 'no location permission',
      positions: () => new ScriptedPositionSource(false, here),
      answer: 200,
      outcome: 'delayed',
      sentPosition: noPosition,
      reported: [],
    },
  ])('delays with $given', async ({ positions, answer, outcome, sentPosition, reported }) => {
    const subject = await withStoredOrder(positions());
    server.enqueue({ status: answer });
    const refreshed = firstValueFrom(repository.watch().pipe(skip(1)));

    const delay = await subject.delayOrder('ord-1', 15 * 60_000);

    expect(delay.outcome).toBe(outcome);
    if (delay.outcome === 'notActive') return;
    // 12:40 local time plus 15 minutes, sent in universal time.
    const eta = new Date(2024, 4, 1, 12, 55);
    expect(delay.eta).toEqual(eta);
    const [change] = server.requests;
    expect(change.path).toBe(changePath);
    expect(change.body).toEqual({ eta: eta.toISOString(), ...sentPosition });
    await expect(delay.positionReport).resolves.toBe(reported.length > 0);
    expect(location.sent).toEqual(reported.map(({ lat, lng }) => ({ venueId: 'v-1', lat, lng })));
    // The list is reloaded whatever became of the change.
    await refreshed;
  });

  it('sends nothing for an order that is not among the stored active orders', async () => {
    const positions = new ScriptedPositionSource(true, here);
    const subject = await withStoredOrder(positions);
    await expect(subject.delayOrder('ord-gone', 5 * 60_000)).resolves.toEqual({
      outcome: 'notActive',
    });
    expect(server.requests).toEqual([]);
    // The order is looked up before the position, so an unknown id costs no read of the device
    // position. The source is kept in a variable to make this count available.
    expect(positions.reads).toBe(0);
  });
});

describe('ActiveOrdersAheadInteractor', () => {
  /** A staff store holding `staff`; its fetches and changes are not used here. */
  class StoredStaff extends StaffRepository {
    constructor(private readonly staff: Staff | null) {
      super();
    }
    watch() {
      return of(this.staff);
    }
    fetch(): Promise<void> {
      throw new Error('not used');
    }
    updateDriverStatus(): Promise<void> {
      throw new Error('not used');
    }
    clear(): Promise<void> {
      throw new Error('not used');
    }
  }
  const staffAt = (driverStatus: StaffDriverStatus) =>
    new Staff({ id: 's-1', role: StaffRole.staff, isActive: true, driverStatus });

  it.each<[given: string, requests: number, staff: Staff | null]>([
    ['a working driver', 1, staffAt(StaffDriverStatus.waitingInVenue)],
    ['a driver on a run', 1, staffAt(StaffDriverStatus.deliveringOrders)],
    ['a driver whose shift has not started', 0, staffAt(StaffDriverStatus.notWorking)],
    ['no stored staff record', 0, null],
  ])(
    'for %s sends %i orders requests ahead, and one in all with the next fetch',
    async (_, requests, staff) => {
      server.answerByDefault(emptyPage);
      const users = new InMemoryUserRepository(fakeUser('u-1'));
      const venues = new InMemoryVenueRepository(fakeVenue('v-1'));
      await new ActiveOrdersAheadInteractor(
        repository,
        users,
        venues,
        new StoredStaff(staff),
      ).fetch();
      expect(server.requests.map((r) => r.path)).toEqual(
        Array(requests).fill('/api/v1/venues/v-1/drivers/u-1/orders/'),
      );
      // Taken when one went out, else asked for.
      await interactor('u-1', 'v-1').fetch();
      expect(server.requests).toHaveLength(1);
    },
  );
});
