/**
 * @jest-environment node
 */
// The order interactors over the real repositories, clients and token handling, against the
// sandbox on loopback, signed in as the demo driver.
import { NetworkAnswersImpl } from '@/data/repository/network-answers-impl';
import { PendingStepSender } from '@/domain/interactor/pending-step-sender';
import { InMemoryPendingStepsRepository } from '@/domain/testing/in-memory-pending-steps';
import { isAxiosError } from 'axios';
import { filter, firstValueFrom } from 'rxjs';

import { OrderMapper } from '@/data/mapper/order-mapper';
import { ActiveOrdersRepositoryImpl } from '@/data/repository/active-orders-repository-impl';
import { OrderHistoryRepositoryImpl } from '@/data/repository/order-history-repository-impl';
import { MemoryStorage } from '@/data/storage/memory-storage';
import {
  type SandboxClients,
  type SandboxControl,
  type SandboxSession,
  startSandboxClients,
} from '@/data/testing/sandbox-clients';
import type { Order } from '@/domain/model/order';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { AcceptOrdersException } from '@/domain/repository/exceptions/accept-orders-exception';
import { RejectOrderException } from '@/domain/repository/exceptions/reject-order-exception';
import {
  InMemoryUserRepository,
  InMemoryVenueRepository,
  RecordingLocationRepository,
  ScriptedPositionSource,
} from '@/domain/testing/context-repositories';
import { fakeUser, fakeVenue } from '@/domain/testing/fake-models';

import { DEMO_DRIVER, HARBOUR_KITCHEN_ID, HISTORY_SIZE } from '../../../sandbox/seed';
import { ActiveOrdersInteractor } from './active-orders-interactor';
import { OrderHistoryInteractor } from './order-history-interactor';
import { PositionReporter } from './position-reporter';

/**
 * Set anew by `beforeEach` for each test, so no order, stored list or history page carries over
 * from one test to the next.
 */
let session: SandboxSession<SandboxClients>;
let control: SandboxControl;
let repository: ActiveOrdersRepositoryImpl;
let orders: ActiveOrdersInteractor;
let history: OrderHistoryInteractor;

// The clients come from the session, so it must start before the sign-in, and the sign-in must be
// through before a test sends a request.
beforeEach(async () => {
  session = await startSandboxClients();
  control = session.control;
  const { stock } = session.app;
  await session.app.signIn(DEMO_DRIVER.phone, '1234');

  // Driver and venue carry the sandbox's own ids, so what the interactors ask for is the same
  // driver and kitchen that `createOrder` makes orders for.
  const users = new InMemoryUserRepository(fakeUser(DEMO_DRIVER.id));
  const venues = new InMemoryVenueRepository(fakeVenue(HARBOUR_KITCHEN_ID));
  // One repository serves both the interactor and the step sender: a refresh the sender starts
  // after an answered step then goes through the repository the interactor was given.
  repository = new ActiveOrdersRepositoryImpl(stock, new MemoryStorage(), new OrderMapper());
  const positions = new ScriptedPositionSource(false);
  orders = new ActiveOrdersInteractor(
    repository,
    users,
    venues,
    new PositionReporter(new RecordingLocationRepository(), venues, positions),
    positions,
    new PendingStepSender(repository, new InMemoryPendingStepsRepository(), users, venues),
    new NetworkAnswersImpl(),
  );
  history = new OrderHistoryInteractor(
    users,
    venues,
    new OrderHistoryRepositoryImpl(new OrderMapper(), stock),
  );
});

// Returned rather than just called, so that Jest waits for the closing before the next session
// starts.
afterEach(() => session.close());

/** Creates an order of the demo driver at the kitchen in a named state; answers its id. */
function createOrder(state: string, extra: object = {}): Promise<string> {
  // `extra` is spread last, so a test can add fields or override the venue, phone or state set
  // here.
  return control.createOrder({
    venue_id: HARBOUR_KITCHEN_ID,
    phone: DEMO_DRIVER.phone,
    state,
    ...extra,
  });
}

/** The first stored list that satisfies `test`; background refreshes deliver it. */
const listWhere = (test: (list: readonly Order[]) => boolean): Promise<readonly Order[]> =>
  firstValueFrom(orders.watch().pipe(filter(test)));

/**
 * A null list gives undefined just as a missing order does, so a check for absence also needs a
 * look at the list itself.
 */
const byId = (list: readonly Order[] | null, id: string): Order | undefined =>
  list?.find((order) => order.id === id);

describe('the order interactors against the sandbox', () => {
  it('keeps the active orders sorted by ETA, earliest first', async () => {
    // Due 20 minutes ago, so the list also has an overdue order to place.
    await createOrder('ready', { eta_in_minutes: -20 });
    await orders.fetch();
    const list = (await orders.getOrders()) ?? [];
    // More than three orders, so that the checks below cannot pass on an empty list; a null list
    // has become an empty one and fails here.
    expect(list.length).toBeGreaterThan(3);
    const etas = list.map((order) => order.eta.getTime());
    // Sorts a copy: `sort` works in place, and sorting `etas` itself would compare the array with
    // itself and pass in whatever order it came.
    expect(etas).toEqual([...etas].sort((a, b) => a - b));
    expect(list.every((order) => order.driverStatus !== OrderDriverStatus.completedDelivery)).toBe(
      true,
    );
  });

  it('accepts a requested order', async () => {
    const id = await createOrder('requested');
    await orders.fetch();
    // Shows that the order starts as requested; without this the last check could pass with no
    // accept at all.
    expect(byId(await orders.getOrders(), id)?.driverStatus).toBe(OrderDriverStatus.requested);
    await orders.acceptOrders([id]);
    await orders.fetch();
    // Asks just that the order has left requested and leaves open which status follows.
    expect(byId(await orders.getOrders(), id)?.driverStatus).not.toBe(OrderDriverStatus.requested);
  });

  it('carries the refusal of an accept in its exception', async () => {
    // A ready order is past the request stage, so there is nothing to accept and the sandbox
    // refuses.
    const id = await createOrder('ready');
    // Turns the rejection into a value to inspect. Had the accept gone through, `error` would be
    // undefined and the instance check would fail.
    const error: unknown = await orders.acceptOrders([id]).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AcceptOrdersException);
    expect(String(error)).toMatch(/^AcceptOrdersException: Order #.+ is not waiting for you/);
  });

  it('drops a rejected order from the list by the refresh after the reject', async () => {
    const id = await createOrder('requested', { can_reject: true });
    await orders.fetch();
    // The order must be on the list first, or the wait below could end on a list from before the
    // reject.
    expect(byId(await orders.getOrders(), id)).toBeDefined();
    await orders.rejectOrder(id);
    // The refresh runs in the background, so the test waits on the stream. If the order stayed,
    // the wait would run into Jest's timeout instead of a failed expectation.
    const refreshed = await listWhere((list) => byId(list, id) === undefined);
    // An empty list lacks the order too; this tells a refreshed list from an emptied one.
    expect(refreshed.length).toBeGreaterThan(0);
  });

  it('carries the refusal of a reject in its exception and keeps the list', async () => {
    const id = await createOrder('requested', { can_reject: false });
    await orders.fetch();
    const before = await orders.getOrders();
    const error: unknown = await orders.rejectOrder(id).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RejectOrderException);
    expect((error as Error).message).toMatch(/can no longer be rejected/);
    // `toBe` compares the reference: the stored list must be the very same array, and an equal one
    // built by another fetch would fail.
    expect(await orders.getOrders()).toBe(before);
  });

  it('delays an order by a new ETA and shows it after the refresh', async () => {
    const id = await createOrder('ready', { eta_in_minutes: 10 });
    await orders.fetch();
    // Counted from the listed ETA, not from the clock: an order due in 10 minutes moves by 45 ×
    // 60,000 = 2,700,000 ms, to about 55 minutes after its creation.
    const eta = new Date(byId(await orders.getOrders(), id)!.eta.getTime() + 45 * 60_000);
    await expect(orders.changeDriverStatus(id, null, { eta })).resolves.toBe(true);
    // Compares milliseconds, since two Date objects with the same time are not `===`. The match is
    // exact, tighter than the one-second tolerance of `orderHolds`.
    const refreshed = await listWhere((list) => byId(list, id)?.eta.getTime() === eta.getTime());
    expect(byId(refreshed, id)?.eta).toEqual(eta);
  });

  it('answers false for a change the sandbox refuses', async () => {
    const id = await createOrder('requested');
    // Starting a delivery that was not accepted yet is refused. The refusal comes back as false,
    // where accept and reject throw theirs.
    const status = OrderDriverStatus.startedDelivery;
    await expect(orders.changeDriverStatus(id, null, { status })).resolves.toBe(false);
  });

  it('pages through the whole history and keeps an old page when its refresh fails', async () => {
    const seen: string[] = [];
    let cursor: string | null = '';
    while (cursor !== null) {
      const page = await history.fetch(cursor);
      // A null page, which `fetch` gives when it fails with nothing stored, fails here too: its
      // `error` reads as undefined, not null.
      expect(page?.error).toBeNull();
      seen.push(...(page?.data ?? []).map((order) => order.id));
      cursor = page?.next ?? null;
    }
    // Counts distinct ids, so a page served twice cannot make up for one that was skipped.
    expect(new Set(seen).size).toBe(HISTORY_SIZE);

    // Set up after the paging, because `fetch` can fall back just on a page stored earlier; with
    // none it would answer null.
    await control.fail({
      path: `/api/v1/venues/${HARBOUR_KITCHEN_ID}/drivers/${DEMO_DRIVER.id}/orders/`,
      status: 503,
      message: 'Maintenance',
    });
    const failed = await history.fetch('');
    // 100 is `HISTORY_PAGE_SIZE`, so the slice is the page the loop fetched first, with its order
    // kept.
    expect(failed?.data?.map((order) => order.id)).toEqual(seen.slice(0, 100));
    // The failure travels on the page and is not thrown. For anything but an Axios error the
    // expression is false, which is not 503.
    expect(isAxiosError(failed?.error) && failed.error.response?.status).toBe(503);
  });
});
