/**
 * @jest-environment node
 */
// The order history controller over the real interactor, repository and client, against the
// sandbox's 250 delivered orders at Harbour Kitchen; timers are fake, network turns real.
import { OrderMapper } from '@/data/mapper/order-mapper';
import { OrderHistoryRepositoryImpl } from '@/data/repository/order-history-repository-impl';
import { RefusedRecordError, RefusedRecords } from '@/data/repository/refused-records';
import { MemoryKeyStorage } from '@/data/storage/memory-key-storage';
import { Injector } from '@/utils/injector/injector';
import { type SignedInSession, startSignedInSession } from '@/di/testing/sandbox-services';
import { OrderDriverStatus } from '@/domain/model/order-driver-status';
import { OrderHistoryInteractor } from '@/domain/interactor/order-history-interactor';
import { pageRetryDelayMs } from '@/presentation/shared/paging';
import { settle, setUpControllerTests, until } from '@/presentation/testing/controller-test-setup';

import { DEMO_DRIVER, HARBOUR_KITCHEN_ID, HISTORY_SIZE } from '../../../../sandbox/seed';
import { OrderHistoryBloc } from './order-history-bloc';
import { LoadMoreEvent } from './order-history-event';
import type { ShowOrdersState } from './order-history-state';

const { errors, track } = setUpControllerTests({ realIo: true });

/**
 * Used both to pick the history requests out of the log and to aim the failures and bent pages at
 * them.
 */
const historyPath = `/api/v1/venues/${HARBOUR_KITCHEN_ID}/drivers/${DEMO_DRIVER.id}/orders/`;

let signedIn: SignedInSession;
/** What the history left out of its pages, as reported to the error handler. */
const refused: RefusedRecordError[] = [];

// Each test gets its own sandbox session, so orders changed, failures set and requests logged in
// one do not reach the next.
beforeEach(async () => {
  signedIn = await startSignedInSession(DEMO_DRIVER.phone, '1234', HARBOUR_KITCHEN_ID);
  const { app } = signedIn;
  refused.length = 0;
  // Built by hand rather than taken from the app, so that the records it refuses land in
  // `refused`, where a test can read them.
  const repository = new OrderHistoryRepositoryImpl(
    new OrderMapper(),
    app.stock,
    new MemoryKeyStorage(),
    new RefusedRecords('order', (error) => refused.push(error as RefusedRecordError)),
  );
  // Has to be registered before a test calls `open`, because the bloc gets its interactor by
  // injection. Every interactor made here shares the one repository.
  Injector.instance.registerFactory(
    OrderHistoryInteractor,
    () => new OrderHistoryInteractor(app.users, app.venues, repository),
  );
  // Comes last, so that requests made while signing in are gone from the log before a test counts.
  signedIn.session.sandbox.context.requests.clear();
});

afterEach(() => signedIn.session.close());

/** The cursors of the history pages asked for so far, oldest first ("" for the first page). */
function askedCursors(): (string | null)[] {
  // Failed requests are in this list too; the retry tests count on that.
  return signedIn.session.sandbox.context.requests
    .list({ method: 'GET', path: historyPath })
    .map((request) => (request.query as { cursor?: string }).cursor ?? null);
}

/** Lets the requests in flight finish: the state stops loading or `turns` pass. */
async function idle(bloc: OrderHistoryBloc, turns = 400): Promise<void> {
  // Each turn gives the event loop a chance to move real network work along. Running out of turns
  // is not an error: after a failed page `loading` stays true, so the wait simply ends and the
  // caller checks the state itself.
  for (let turn = 0; turn < turns && bloc.state.loading; turn++) {
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

/**
 * Subscribes before `start`, because starting already asks for the first page and its states
 * should be recorded.
 */
function open(): { bloc: OrderHistoryBloc; states: ShowOrdersState[] } {
  const bloc = track(new OrderHistoryBloc());
  const states: ShowOrdersState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  bloc.start();
  return { bloc, states };
}

/**
 * A function rather than a value, as `signedIn` is replaced before each test.
 */
const world = () => signedIn.session.sandbox.context.world;

describe('OrderHistoryBloc against the sandbox', () => {
  it('pages through the whole history by cursor, then asks no more', async () => {
    const { bloc } = open();
    await until(() => bloc.state.orders?.length === 100, 'the first page');
    expect(bloc.state).toMatchObject({ hasNext: true, loading: false });

    // Pages hold 100 orders, so 250 arrive as 100, 200 and then 250, the last page bringing only
    // 50.
    for (const expected of [200, HISTORY_SIZE]) {
      // Moves the fake clock on, so that the bloc's throttle takes the next event instead of
      // dropping it as too close to the last.
      await settle(2000);
      bloc.add(new LoadMoreEvent(false));
      await until(() => bloc.state.orders?.length === expected, `${expected} orders`);
    }
    expect(bloc.state).toMatchObject({ hasNext: false, loading: false });
    const ids = bloc.state.orders!.map((order) => order.id);
    // A set drops repeats, so an equal size proves that no order came in on two pages.
    expect(new Set(ids).size).toBe(HISTORY_SIZE);
    const etas = bloc.state.orders!.map((order) => order.eta.getTime());
    // Newest arrival first. The copy matters: `sort` works in place and would otherwise reorder
    // the very array being checked.
    expect(etas).toEqual([...etas].sort((a, b) => b - a));

    await settle(2000);
    // A fourth request must not go out, since `hasNext` is false by now; the count below stays at
    // three.
    bloc.add(new LoadMoreEvent(false));
    await idle(bloc);
    const cursors = askedCursors();
    expect(cursors).toHaveLength(3);
    expect(cursors[0]).toBe('');
    expect(new Set(cursors).size).toBe(3);
    expect(errors).toEqual([]);
  });

  it('drops load events that come while a page is asked for: one request per cursor', async () => {
    const { bloc } = open();
    await until(() => bloc.state.orders !== null, 'the first page');
    await settle(2000);
    // All five are added in the same turn, so one gets through: with the first page that makes two
    // requests.
    for (let i = 0; i < 5; i++) bloc.add(new LoadMoreEvent(false));
    await until(() => bloc.state.orders?.length === 200, 'the second page');
    await idle(bloc);
    expect(askedCursors()).toHaveLength(2);
  });

  it('refresh replaces the list with the first page', async () => {
    const { bloc, states } = open();
    await until(() => bloc.state.orders?.length === 100, 'the first page');
    await settle(2000);
    bloc.add(new LoadMoreEvent(false));
    await until(() => bloc.state.orders?.length === 200, 'the second page');
    await settle(2000);
    // Emptied in place, as the subscription keeps pushing to this same array; what follows is the
    // refresh alone.
    states.length = 0;
    bloc.add(new LoadMoreEvent(true));
    await until(() => bloc.state.orders?.length === 100, 'the first page again');
    // The longer list stays on screen, with the busy row, until the first page arrives.
    expect(states.map((s) => [s.orders?.length, s.loading])).toEqual([
      [200, true],
      [100, false],
    ]);
    expect(askedCursors().at(-1)).toBe('');
  });

  it.each([
    ['the server refuses the cursor', 400, 'Invalid cursor.'],
    ['the server fails', 503, undefined],
  ])(
    'a next page that fails (%s) keeps the busy row and is asked again after 60 s',
    async (_name, status, message) => {
      const { bloc } = open();
      await until(() => bloc.state.orders?.length === 100, 'the first page');
      // Set only after the first page is in, so that it meets the request for the second.
      await signedIn.session.control.fail({ path: historyPath, status, message });
      await settle(2000);
      bloc.add(new LoadMoreEvent(false));
      // Waits on the request log, because the state gives no sign of the failure: `loading` is
      // true before and after it.
      await until(() => askedCursors().length === 2, 'the failing request');
      await idle(bloc, 200);
      expect(bloc.state).toMatchObject({ loading: true, hasNext: true });
      expect(bloc.state.orders).toHaveLength(100);

      // Scrolling meanwhile asks nothing: the retry will.
      bloc.add(new LoadMoreEvent(false));
      // Stops one millisecond short of the delay and still finds two requests; the single
      // millisecond further down sets off the third.
      await settle(pageRetryDelayMs - 1);
      expect(askedCursors()).toHaveLength(2);

      await settle(1);
      await until(() => bloc.state.orders?.length === 200, 'the retried page');
      expect(askedCursors()).toHaveLength(3);
      // The retry asks for the page that failed, not the one after it.
      expect(askedCursors()[2]).toBe(askedCursors()[1]);
    },
  );

  it('leaves out a record the reader refuses and shows the rest of its page', async () => {
    const delivered = world()
      .ordersOf(DEMO_DRIVER.id, HARBOUR_KITCHEN_ID)
      .filter((order) => order.driverStatus === OrderDriverStatus.completedDelivery.index);
    // Pages run from the newest arrival back, so this order is sure to be on the first page.
    const newest = [...delivered].sort((a, b) => b.eta - a.eta)[0];
    // The cast gets a string past the type of a boolean field. It changes the sandbox's own
    // record, so the bad value travels through the real request and reader.
    (newest as unknown as { isPaid: unknown }).isPaid = 'yes';
    const { bloc } = open();
    await until(() => bloc.state.orders !== null, 'the first page');
    expect(bloc.state).toMatchObject({ loading: false, hasNext: true });
    // 100 records less the refused one; the gap is not filled by another request, as the count
    // below shows.
    expect(bloc.state.orders).toHaveLength(99);
    expect(bloc.state.orders!.map((order) => order.id)).not.toContain(newest.id);
    expect(refused.map((error) => error.id)).toEqual([newest.id]);
    expect(askedCursors()).toHaveLength(1);
  });

  it('ends the paging at a cursor asked for before, adding no row twice', async () => {
    await signedIn.session.control.bendPages({ path: historyPath, repeat_cursor: true });
    const { bloc } = open();
    await until(() => bloc.state.orders?.length === 100, 'the first page');
    // Six scrolls, of which only the first fetches: the second page brings a cursor already used,
    // and the paging ends at 200 orders.
    for (let scroll = 0; scroll < 6; scroll++) {
      await settle(2000);
      bloc.add(new LoadMoreEvent(false));
      await idle(bloc);
    }
    expect(askedCursors()).toHaveLength(2);
    expect(bloc.state).toMatchObject({ hasNext: false, loading: false });
    const ids = bloc.state.orders!.map((order) => order.id);
    expect(ids).toHaveLength(200);
    expect(new Set(ids).size).toBe(200);

    // A pull starts again from the first page, and the same cursors may be asked once more.
    await settle(2000);
    bloc.add(new LoadMoreEvent(true));
    await idle(bloc);
    await settle(2000);
    bloc.add(new LoadMoreEvent(false));
    await idle(bloc);
    // Two requests before the pull and two after it. The list still has 200 orders, because the
    // refresh replaced the old rows.
    expect(askedCursors()).toHaveLength(4);
    expect(bloc.state.orders).toHaveLength(200);
  });

  it('a refresh while a failed page waits for its retry cancels that retry', async () => {
    const { bloc } = open();
    await until(() => bloc.state.orders !== null, 'the first page');
    await signedIn.session.control.fail({ path: historyPath, status: 500 });
    await settle(2000);
    bloc.add(new LoadMoreEvent(false));
    await until(() => askedCursors().length === 2, 'the failing request');
    await idle(bloc, 200);
    await settle(2000);
    // Gets through although the state still says loading, since that is only the failed page
    // waiting for its retry.
    bloc.add(new LoadMoreEvent(true));
    await until(() => !bloc.state.loading, 'the refreshed first page');
    expect(bloc.state.orders).toHaveLength(100);
    // Lets the whole delay pass. A retry still alive would show up as a fourth request beside the
    // first page, the failed one and the refresh.
    await settle(pageRetryDelayMs);
    await idle(bloc);
    expect(askedCursors()).toHaveLength(3);
  });
});
